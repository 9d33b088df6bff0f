import { Component } from '@angular/core';

@Component({
  selector: 'page-new-comment',
  standalone: false,
  templateUrl: './new-comment.page.html',
  styleUrl: './new-comment.page.scss',
})
export class NewCommentPage {
  readonly title = 'Reply';
}
