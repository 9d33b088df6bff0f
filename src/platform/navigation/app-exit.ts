import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Hands the app back to the system when there is nothing left to go back to. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  async leave(): Promise<void> {
    // On a phone the app goes to the background; a browser keeps the page as it is.
    if (Capacitor.getPlatform() !== 'android') return;
    await App.minimizeApp().catch(() => undefined);
  }
}
