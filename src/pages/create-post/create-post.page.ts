import { Component } from '@angular/core';

@Component({
  selector: 'page-create-post',
  standalone: false,
  templateUrl: './create-post.page.html',
  styleUrl: './create-post.page.scss',
})
export class CreatePostPage {
  readonly title = 'New Post';
}
