import { Component } from '@angular/core';

@Component({
  selector: 'page-finish-lesson',
  standalone: false,
  templateUrl: './finish-lesson.page.html',
  styleUrl: './finish-lesson.page.scss',
})
export class FinishLessonPage {
  readonly title = 'Well Done';
}
