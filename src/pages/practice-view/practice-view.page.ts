import { Component } from '@angular/core';

@Component({
  selector: 'page-practice-view',
  standalone: false,
  templateUrl: './practice-view.page.html',
  styleUrl: './practice-view.page.scss',
})
export class PracticeViewPage {
  readonly title = 'Practice';
}
