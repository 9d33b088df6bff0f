import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The toasts on screen, for a change that makes what they say stale (the session ended). */
@Injectable({ providedIn: 'root' })
export class OpenToasts {
  private readonly document = inject(DOCUMENT);

  async dismissAll(): Promise<void> {
    const toasts = Array.from(this.document.querySelectorAll<HTMLIonToastElement>('ion-toast'));
    await Promise.all(toasts.map((toast) => toast.dismiss().catch(() => false)));
  }
}
