import { Component } from '@angular/core';

@Component({
  selector: 'page-exercise',
  standalone: false,
  templateUrl: './exercise.page.html',
  styleUrl: './exercise.page.scss',
})
export class ExercisePage {
  readonly title = 'Exercise';
}
