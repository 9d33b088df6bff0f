import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PageChanges } from './navigation/page-changes';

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

@Injectable()
export class IonicOverlays extends Overlays {
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly pageChanges = inject(PageChanges);

  showLoading(message?: string): LoadingHandle {
    let overlay: HTMLIonLoadingElement | undefined;
    let presented = false;
    let dismissed = false;
    void this.loadings
      .create({ message })
      .then(async (created) => {
        overlay = created;
        // Dismissed before it was up: it never shows, and its element goes.
        if (dismissed) return created.remove();
        await created.present();
        presented = true;
        if (dismissed) await created.dismiss();
      })
      .catch(() => undefined);
    return {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        if (presented && overlay) await overlay.dismiss().catch(() => false);
      },
    };
  }

  async showToast(options: ToastOptions): Promise<void> {
    const toast = await this.toasts.create({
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
