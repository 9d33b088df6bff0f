import { Component } from '@angular/core';

@Component({
  selector: 'page-mod-view',
  standalone: false,
  templateUrl: './mod-view.page.html',
  styleUrl: './mod-view.page.scss',
})
export class ModViewPage {
  readonly title = 'Lessons';
}
