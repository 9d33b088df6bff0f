/*
 * Groups three pages in one Angular module and exposes their classes through a static map.
 * Declaring the pages here gives their templates the directives and components of the imported
 * modules, so a page's template depends on this import list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { IonPageStackDirective } from '../../platform/navigation/ion-page-stack.directive';
import { OnboardingPage } from '../onboarding/onboarding.page';
import { TabsPage } from '../tabs/tabs.page';
import { SplashPage } from '../splash/splash.page';

@NgModule({
  declarations: [OnboardingPage, TabsPage, SplashPage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule, IonPageStackDirective],
  // The questionnaire's slides are the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomeUnit {
  /**
   * Shorthand properties make each class name its key, so renaming a page class also renames its
   * entry.
   */
  static readonly screens: UnitScreens<'welcome'> = { OnboardingPage, TabsPage, SplashPage };
}
