import { Component } from '@angular/core';

@Component({
  selector: 'page-onboarding',
  standalone: false,
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage {
  readonly title = 'Onboarding';
}
