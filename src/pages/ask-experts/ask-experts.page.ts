import { Component } from '@angular/core';

@Component({
  selector: 'page-ask-experts',
  standalone: false,
  templateUrl: './ask-experts.page.html',
  styleUrl: './ask-experts.page.scss',
})
export class AskExpertsPage {
  readonly title = 'Ask the Experts';
}
