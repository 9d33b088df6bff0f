import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { OnboardingPage } from '../onboarding/onboarding.page';
import { TabsPage } from '../tabs/tabs.page';
import { SplashPage } from '../splash/splash.page';

@NgModule({
  declarations: [OnboardingPage, TabsPage, SplashPage],
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedComponentsModule],
})
export class WelcomeUnit {
  static readonly screens: UnitScreens<'welcome'> = { OnboardingPage, TabsPage, SplashPage };
}
