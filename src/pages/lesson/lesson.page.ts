import { Component } from '@angular/core';

@Component({
  selector: 'page-lesson',
  standalone: false,
  templateUrl: './lesson.page.html',
  styleUrl: './lesson.page.scss',
})
export class LessonPage {
  readonly title = 'Lesson';
}
