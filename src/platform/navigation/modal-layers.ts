import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { ModalLayerRef } from './modal-layer-ref';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { IonPageStackDirective } from './ion-page-stack.directive';
import { AngularPageDelegate } from './angular-page-delegate';
import { focusScreen, focusedElement, isShown, refocusTopScreen } from './screen-focus';
import type { ModalLayerOptions } from './modal-element';
import { OpeningGuard } from './opening-guard';

/** The modal element a layer's content sits in. */
const LAYER_ELEMENT = new InjectionToken<HTMLIonModalElement>('modal layer element');

class IonModalLayerRef extends ModalLayerRef {
  constructor(private readonly modal: HTMLIonModalElement) {
    super();
  }
  async close(data?: unknown): Promise<void> {
    await this.modal.dismiss(data);
  }
}

/** The class of a layer that fills the window at every width, as the main stack does. */
const FILLS_WINDOW = 'layer-fills-window';

/**
 * The content of every modal layer: a page stack of its own. Its style sheet (global, so that it
 * reaches the modal element around it) makes a layer that holds the app's main screens as large
 * as the window, where Ionic would draw a dialog on a wide screen.
 */
@Component({
  selector: 'app-modal-layer',
  imports: [IonPageStackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.${FILLS_WINDOW} {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
      --box-shadow: none;
    }
  `,
  template: `<ion-nav appPageStack [rootScreen]="screen" [rootParams]="params" [swipeGesture]="false"></ion-nav>`,
  providers: [{ provide: ModalLayerRef, useFactory: () => new IonModalLayerRef(inject(LAYER_ELEMENT)) }],
})
export class ModalLayerHostComponent {
  screen?: ScreenRef;
  params?: NavParamsRecord;
}

/** Creates Ionic's modal elements; its code is fetched when the first layer opens. */
@Injectable({ providedIn: 'root' })
export class ModalElements {
  load(): Promise<Pick<typeof import('./modal-element'), 'createModal'>> {
    return import('./modal-element');
  }

  create(options: ModalLayerOptions): Promise<HTMLIonModalElement> {
    return this.load().then((m) => m.createModal(options));
  }
}

export type DismissHandler = (data: unknown) => void;

interface LayerRequest {
  screen: ScreenRef;
  params?: NavParamsRecord;
  onDismiss?: DismissHandler;
  label?: string;
  fillsWindow: boolean;
  /** Told of the layer's element as soon as it exists. */
  created: (modal: HTMLIonModalElement) => void;
}

/** Opens screens as modal layers and closes them. */
@Injectable({ providedIn: 'root' })
export class ModalLayers {
  private readonly modals = inject(ModalElements);
  private readonly screens = inject(ScreenResolver);
  private readonly delegate = new AngularPageDelegate(inject(EnvironmentInjector), inject(Injector), (modal) => [
    { provide: LAYER_ELEMENT, useValue: modal },
  ]);
  private readonly open = new Set<HTMLIonModalElement>();
  /** Layers closed by `closeAll`: their openers are gone with them, so their handlers don't run. */
  private readonly abandoned = new WeakSet<HTMLIonModalElement>();
  /** Counts `closeAll`s: a layer still being made when one starts opens nothing (its opener is gone). */
  private closings = 0;
  /** A layer asked for while the one before is still opening opens nothing (unless asked for from inside it). */
  private readonly opening = new OpeningGuard();

  /**
   * Opens `screen` in a new layer; `onDismiss` runs when the layer closes, however it closes.
   * `label` names the layer's dialog for assistive technology. A layer that will hold the app's
   * main screens `fillsWindow`; others are drawn as a dialog on a wide screen.
   */
  async present(screen: ScreenRef, params?: NavParamsRecord, onDismiss?: DismissHandler, label?: string, fillsWindow = false): Promise<void> {
    let layer: HTMLIonModalElement | undefined;
    const request: LayerRequest = { screen, params, onDismiss, label, fillsWindow, created: (modal) => (layer = modal) };
    await this.opening.run(
      () => this.presentNow(request),
      () => layer,
    );
  }

  private async presentNow({ screen, params, onDismiss, label, fillsWindow, created }: LayerRequest): Promise<void> {
    const closings = this.closings;
    // Fetched before the layer opens: a screen whose code cannot arrive opens no empty layer.
    if (this.screens.knows(screen) && !(await this.screens.open(screen))) return;
    if (this.closings !== closings) return;
    const modal = await this.modals.create({
      component: ModalLayerHostComponent,
      componentProps: { screen, params },
      delegate: this.delegate,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
      cssClass: fillsWindow ? FILLS_WINDOW : undefined,
    });
    if (this.closings !== closings) return modal.remove();
    this.open.add(modal);
    created(modal);
    nameByHeading(modal);
    const opener = focusedElement();
    const covered = coverBeneath(modal);
    void modal.onDidDismiss().then((result) => {
      this.open.delete(modal);
      covered.uncover();
      if (!this.abandoned.has(modal)) onDismiss?.(result.data);
      // Back to the control that opened the layer, unless the handler moved on to another screen;
      // where that control is gone or hidden (a side menu's entry), to the screen now on top.
      if (focusedElement()) return;
      if (opener?.isConnected && isShown(opener.element)) opener.focus();
      else refocusTopScreen();
    });
    await modal.present();
    // Unless someone already moved on inside it, the layer's screen takes the focus from the dialog frame.
    const page = modal.querySelector<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
    const focused = focusedElement();
    if (page && !(focused && page.contains(focused.element))) focusScreen(page);
  }

  /** Closes every open layer without running the openers' handlers (sign-out leaves them all). */
  async closeAll(): Promise<void> {
    this.closings++;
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

  /** The element of the layer opened last, where its screens and their panels are drawn. */
  get top(): HTMLElement | undefined {
    return [...this.open].at(-1);
  }

  get count(): number {
    return this.open.size;
  }
}

/**
 * While a layer is open, what lies beneath it (the main screen and the side menu, or the layer
 * below) is inert: no Tab or screen reader reaches it.
 */
function coverBeneath(modal: HTMLIonModalElement): { uncover(): void } {
  const beneath = Array.from(document.querySelectorAll<HTMLElement>('ion-app > *, ion-modal')).filter(
    (element) => element !== modal && !element.inert && !element.contains(modal),
  );
  beneath.forEach((element) => (element.inert = true));
  return { uncover: () => beneath.forEach((element) => (element.inert = false)) };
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
