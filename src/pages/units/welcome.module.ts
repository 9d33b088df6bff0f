import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { PageStackModule } from '../../platform/navigation/page-stack.module';
import { OnboardingPage } from '../onboarding/onboarding.page';
import { TabsPage } from '../tabs/tabs.page';
import { SplashPage } from '../splash/splash.page';

@NgModule({
  declarations: [OnboardingPage, TabsPage, SplashPage],
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedComponentsModule, PageStackModule],
  // The questionnaire's slides are the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomeUnit {
  static readonly screens: UnitScreens<'welcome'> = { OnboardingPage, TabsPage, SplashPage };
}
