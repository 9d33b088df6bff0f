import { Component } from '@angular/core';

@Component({
  selector: 'page-reactions',
  standalone: false,
  templateUrl: './reactions.page.html',
  styleUrl: './reactions.page.scss',
})
export class ReactionsPage {
  readonly title = 'Reactions';
}
