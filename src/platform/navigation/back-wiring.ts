import { Injectable, NgZone, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { BackAction } from './back-action';
import { BrowserHistory } from './browser-history';

/** Below Ionic's overlays (100) and its menu (99), which close themselves first. */
export const BACK_ACTION_PRIORITY = 10;
/** Above Ionic's overlays, whose handler would close a modal layer with a side-bar open inside it. */
export const PANEL_IN_LAYER_PRIORITY = 101;

/** Connects the phone's back button and the browser's Back to the one back action. */
@Injectable({ providedIn: 'root' })
export class BackWiring {
  private readonly platform = inject(Platform);
  private readonly back = inject(BackAction);
  private readonly history = inject(BrowserHistory);
  private readonly zone = inject(NgZone);

  start(): void {
    const run = (): Promise<unknown> => this.zone.run(() => this.back.run());
    this.platform.backButton.subscribeWithPriority(BACK_ACTION_PRIORITY, () => void run());
    this.platform.backButton.subscribeWithPriority(PANEL_IN_LAYER_PRIORITY, (next) => {
      if (!this.zone.run(() => this.back.closePanelInTopLayer())) next();
    });
    if (!Capacitor.isNativePlatform()) this.history.start(run);
  }
}
