import { Injectable } from '@angular/core';
import { BackOverlay, OverlayFinder } from './back-action';

/** Ionic's overlays that the back action closes; modals are modal layers, toasts never block. */
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-picker-legacy, ion-popover, ion-loading';

interface IonicOverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

@Injectable()
export class IonicOverlayFinder extends OverlayFinder {
  top(): BackOverlay | undefined {
    // Ionic appends each overlay as it is presented and marks the closed ones hidden.
    const shown = Array.from(document.querySelectorAll<IonicOverlayElement>(OVERLAY_TAGS)).filter((el) => !el.classList.contains('overlay-hidden'));
    const top = shown.at(-1);
    if (!top) return undefined;
    return {
      closable: top.backdropDismiss !== false,
      dismiss: () => top.dismiss(undefined, 'backdrop'),
    };
  }
}
