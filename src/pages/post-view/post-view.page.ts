import { Component } from '@angular/core';

@Component({
  selector: 'page-post-view',
  standalone: false,
  templateUrl: './post-view.page.html',
  styleUrl: './post-view.page.scss',
})
export class PostViewPage {
  readonly title = 'Post';
}
