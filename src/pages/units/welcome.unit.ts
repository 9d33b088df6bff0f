/*
 * Collects three page classes in one static map, keyed by class name through shorthand properties.
 */
import type { UnitScreens } from '../../app/unit-table';
import { OnboardingPage } from '../onboarding/onboarding.page';
import { TabsPage } from '../tabs/tabs.page';
import { SplashPage } from '../splash/splash.page';

export class WelcomeUnit {
  static readonly screens: UnitScreens<'welcome'> = { OnboardingPage, TabsPage, SplashPage };
}
