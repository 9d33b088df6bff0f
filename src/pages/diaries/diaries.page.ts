import { Component } from '@angular/core';

@Component({
  selector: 'page-diaries',
  standalone: false,
  templateUrl: './diaries.page.html',
  styleUrl: './diaries.page.scss',
})
export class DiariesPage {
  readonly title = 'Track';
}
