import { Component } from '@angular/core';

@Component({
  selector: 'page-practice-category',
  standalone: false,
  templateUrl: './practice-category.page.html',
  styleUrl: './practice-category.page.scss',
})
export class PracticeCategoryPage {
  readonly title = 'Practices';
}
