import { ErrorHandler, NgModule, inject, provideAppInitializer } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { motionSettings, provideIonic } from '../platform/ionic-setup';
import { AppErrorHandler } from './app-error-handler';
import { SCREEN_LOADER_TABLE } from './screen-loaders';
import { DEEP_LINK_TABLE } from './deep-links';
import { UnitPrefetch } from './unit-prefetch';
import { yieldToBrowser } from '../platform/yield-to-browser';
import { SessionEnd } from '../services/session-end';
import { PLATFORM_PROVIDERS } from '../platform/platform-providers';
import { DEEP_LINKS, SCREEN_LOADERS } from '../platform/navigation/screen-registry';

/**
 * The app's registry: the screens by name, the deep links, the error handler and the platform's
 * services. The gateways and the audio service are provided at the root, one instance each.
 * `main.ts` starts `AppRoot` with these providers.
 */
@NgModule({
  providers: [
    // Ionic's configuration is the motion settings alone: nothing in it fetches a unit before its screen is first opened.
    provideIonic(motionSettings()),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: SCREEN_LOADERS, useValue: SCREEN_LOADER_TABLE },
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
    ...PLATFORM_PROVIDERS,
    provideAppInitializer(() => inject(UnitPrefetch).startAfterFirstScreen()),
    provideAppInitializer(() => inject(SessionEnd).listen()),
    // The last initializer: the frame and the landing screen are built in a task after this one's.
    provideAppInitializer(() => yieldToBrowser()),
  ],
})
export class AppModule {}
