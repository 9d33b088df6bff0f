import { Injectable, inject } from '@angular/core';
import { PageChanges } from './navigation/page-changes';
import { refocusTopScreen } from './navigation/screen-focus';

export interface LoadingHandle {
  /** Harmless before the overlay is up, and when called twice. */
  dismiss(): Promise<void>;
}

export interface ToastOptions {
  message: string;
  duration: number;
  position: 'top' | 'bottom' | 'middle';
  /** Closes the toast as soon as any page stack changes. */
  dismissOnPageChange?: boolean;
}

export abstract class Overlays {
  /** Creates and presents a loading overlay; `message` undefined shows a bare spinner. */
  abstract showLoading(message?: string): LoadingHandle;
  abstract showToast(options: ToastOptions): Promise<void>;
}

/** Ionic's overlay elements; their code is fetched when the first overlay is wanted (or ahead, at idle time). */
@Injectable({ providedIn: 'root' })
export class OverlayElements {
  load(): Promise<Pick<typeof import('./overlay-elements'), 'createLoading' | 'createToast'>> {
    return import('./overlay-elements');
  }
}

@Injectable()
export class IonicOverlays extends Overlays {
  private readonly pageChanges = inject(PageChanges);
  private readonly elements = inject(OverlayElements);

  showLoading(message?: string): LoadingHandle {
    let overlay: HTMLIonLoadingElement | undefined;
    let presented = false;
    let dismissed = false;
    // Its code is asked for a step later: a loader dismissed in the step that showed it fetches nothing.
    void Promise.resolve()
      .then(() => (dismissed ? undefined : this.elements.load()))
      .then((elements) => (dismissed || !elements ? undefined : elements.createLoading({ message })))
      .then(async (created) => {
        if (!created) return;
        overlay = created;
        // Dismissed before it was up: it never shows, and its element goes.
        if (dismissed) return created.remove();
        await created.present();
        presented = true;
        if (dismissed) await created.dismiss().then(refocusTopScreen);
      })
      .catch(() => undefined);
    return {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        if (presented && overlay) await overlay.dismiss().then(refocusTopScreen, () => false);
      },
    };
  }

  async showToast(options: ToastOptions): Promise<void> {
    const elements = await this.elements.load();
    const toast = await elements.createToast({
      message: options.message,
      duration: options.duration,
      position: options.position,
    });
    const pageChange = options.dismissOnPageChange ? this.pageChanges.changed.subscribe(() => void toast.dismiss().catch(() => false)) : undefined;
    void toast.onDidDismiss().then(() => {
      pageChange?.unsubscribe();
      console.log('Dismissed toast');
    });
    await toast.present();
  }
}
