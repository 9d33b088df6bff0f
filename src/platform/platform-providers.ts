import { Provider, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { CapacitorDevice, Device } from './device';
import { IonicOverlays, Overlays } from './overlays';
import { IonicSideMenu, SideMenu } from './side-menu';
import { KeyValueStore, createKeyValueStore } from './storage/key-value-store';
import { CredentialStore, createCredentialStore } from './storage/credential-store';
import { AUDIO_PROVIDERS } from './audio/audio-providers';
import { OverlayFinder } from './navigation/back-action';
import { IonicOverlayFinder } from './navigation/ionic-overlay-finder';
import { BackWiring } from './navigation/back-wiring';

/** The thin layers over Ionic and Capacitor, and the back action's wiring. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: Overlays, useClass: IonicOverlays },
  { provide: Device, useClass: CapacitorDevice },
  { provide: SideMenu, useClass: IonicSideMenu },
  { provide: KeyValueStore, useFactory: createKeyValueStore },
  { provide: CredentialStore, useFactory: createCredentialStore },
  { provide: OverlayFinder, useClass: IonicOverlayFinder },
  ...AUDIO_PROVIDERS,
  provideAppInitializer(() => inject(BackWiring).start()),
];
