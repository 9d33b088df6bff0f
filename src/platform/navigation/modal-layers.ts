import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalLayerRef } from './modal-layer-ref';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { IonPageStackDirective } from './ion-page-stack.directive';

class IonModalLayerRef extends ModalLayerRef {
  constructor(private readonly modal: HTMLIonModalElement) {
    super();
  }
  async close(data?: unknown): Promise<void> {
    await this.modal.dismiss(data);
  }
}

/** The content of every modal layer: a page stack of its own. */
@Component({
  selector: 'app-modal-layer',
  imports: [IonNav, IonPageStackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav appPageStack [rootScreen]="screen" [rootParams]="params" [swipeGesture]="false"></ion-nav>`,
  providers: [{ provide: ModalLayerRef, useFactory: () => new IonModalLayerRef(inject(IonModalToken)) }],
})
export class ModalLayerHostComponent {
  screen?: ScreenRef;
  params?: NavParamsRecord;
}

export type DismissHandler = (data: unknown) => void;

/** Opens screens as modal layers and closes them. */
@Injectable({ providedIn: 'root' })
export class ModalLayers {
  private readonly modals = inject(ModalController);
  private readonly screens = inject(ScreenResolver);
  private readonly open = new Set<HTMLIonModalElement>();
  /** Layers closed by `closeAll`: their openers are gone with them, so their handlers don't run. */
  private readonly abandoned = new WeakSet<HTMLIonModalElement>();

  /**
   * Opens `screen` in a new layer; `onDismiss` runs when the layer closes, however it closes.
   * `label` names the layer's dialog for assistive technology.
   */
  async present(screen: ScreenRef, params?: NavParamsRecord, onDismiss?: DismissHandler, label?: string): Promise<void> {
    // Fetched before the layer opens: a screen whose code cannot arrive opens no empty layer.
    if (this.screens.knows(screen) && !(await this.screens.open(screen))) return;
    const modal = await this.modals.create({
      component: ModalLayerHostComponent,
      componentProps: { screen, params },
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    this.open.add(modal);
    nameByHeading(modal);
    void modal.onDidDismiss().then((result) => {
      this.open.delete(modal);
      if (!this.abandoned.has(modal)) onDismiss?.(result.data);
    });
    await modal.present();
  }

  /** Closes every open layer without running the openers' handlers (sign-out leaves them all). */
  async closeAll(): Promise<void> {
    const layers = [...this.open];
    layers.forEach((modal) => this.abandoned.add(modal));
    await Promise.all(layers.map((modal) => modal.dismiss().catch(() => false)));
  }

  /** Closes the layer opened last, running its opener's handler; false when none is open. */
  async closeTop(): Promise<boolean> {
    const top = [...this.open].at(-1);
    if (!top) return false;
    await top.dismiss().catch(() => false);
    return true;
  }

  get count(): number {
    return this.open.size;
  }
}

/**
 * A dialog needs a name for screen readers: each layer is named by the heading of the screen it
 * shows, again whenever its page stack changes. Ionic's dialog element sits in the modal's shadow
 * root, where no reference to the heading reaches, so it gets the heading's text.
 */
function nameByHeading(modal: HTMLIonModalElement): void {
  modal.addEventListener(
    'ionNavDidChange',
    () => {
      const pages = Array.from(modal.querySelector('ion-nav')?.children ?? []).filter((p) => !p.classList.contains('ion-page-hidden'));
      const name = pages.at(-1)?.querySelector('h1, ion-title, h2')?.textContent?.trim();
      const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
      if (name && dialog) dialog.setAttribute('aria-label', name);
      // The nav's events do not bubble: heard while they pass down to it.
    },
    true,
  );
}
