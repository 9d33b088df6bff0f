/*
 * Puts the app's device calls behind an abstract class that doubles as the injection token, with
 * an implementation that forwards to Ionic's platform and Capacitor's plugins.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Platform queries and the device's launch image and status bar. */
export abstract class Device {
  abstract ready(): Promise<void>;
  abstract isDevice(): boolean;
  abstract isIOS(): boolean;
  abstract setDefaultStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}

/**
 * Has no `providedIn`, so it must be listed as a provider, under `Device` for those who inject the
 * abstract class.
 */
@Injectable()
export class CapacitorDevice extends Device {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /**
   * False in a browser, even one on a phone.
   */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async setDefaultStatusBar(): Promise<void> {
    // The status bar has no web implementation.
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  /**
   * A failed call is swallowed, so awaiting this does not reject.
   */
  async hideSplash(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
