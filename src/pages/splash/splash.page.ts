import { Component } from '@angular/core';

@Component({
  selector: 'page-splash',
  standalone: false,
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
})
export class SplashPage {
  readonly title = 'Tovani';
}
