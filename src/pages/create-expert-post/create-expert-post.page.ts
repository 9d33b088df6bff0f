import { Component } from '@angular/core';

@Component({
  selector: 'page-create-expert-post',
  standalone: false,
  templateUrl: './create-expert-post.page.html',
  styleUrl: './create-expert-post.page.scss',
})
export class CreateExpertPostPage {
  readonly title = 'Ask the Experts';
}
