import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer, DOCUMENT } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { prefersReducedMotion } from './motion';

/**
 * Ionic's settings for someone whose system asks for less motion: screens, modals, menus and
 * overlays change without sliding or fading, and a tap draws no ripple. Read once, at start.
 */
export function motionSettings(): IonicConfig {
  return prefersReducedMotion() ? { animated: false, rippleEffect: false } : {};
}

/**
 * Starts Ionic's elements with the app's configuration. Ionic's own `provideIonicAngular` also
 * registers the router's input binding, which brings the whole Angular router into the first
 * download; this app has no router, and its page stacks and modal layers create screens through
 * `AngularPageDelegate`, so this is all the start-up they need.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic hides elements that have not upgraded yet only in its lazy-loaded build; this is the other one.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
