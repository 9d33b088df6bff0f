import { Component } from '@angular/core';

@Component({
  selector: 'page-practices',
  standalone: false,
  templateUrl: './practices.page.html',
  styleUrl: './practices.page.scss',
})
export class PracticesPage {
  readonly title = 'Tools';
}
