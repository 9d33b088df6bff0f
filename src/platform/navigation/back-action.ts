import { Injectable, inject } from '@angular/core';
import { ModalLayers } from './modal-layers';
import { MainPageStack } from './main-page-stack';
import { AppExit } from './app-exit';
import { OpenPanels } from './open-panels';
import { PageMoves } from './page-moves';

/** An Ionic overlay that is not a modal layer (alert, action sheet, picker, popover, loader). */
export interface BackOverlay {
  /** False for overlays the user may not close, such as a loader. */
  readonly closable: boolean;
  dismiss(): Promise<unknown>;
}

/** Finds the topmost presented overlay; toasts and modal layers do not count. */
export abstract class OverlayFinder {
  abstract top(): BackOverlay | undefined;
}

/** What one back action did. */
export type BackOutcome = 'overlay' | 'blocked' | 'modal' | 'panel' | 'popped' | 'refused' | 'system';

/**
 * The one back action of the app, for the phone's back button and the browser's Back:
 * the topmost overlay closes; else a side-bar open inside the topmost modal layer closes; else
 * that layer closes, as a pop at its root would; else an open side menu or side-bar closes; else the main page stack pops when it holds more than one screen; else the app goes to the system.
 */
@Injectable({ providedIn: 'root' })
export class BackAction {
  private readonly overlays = inject(OverlayFinder);
  private readonly modals = inject(ModalLayers);
  private readonly main = inject(MainPageStack);
  private readonly exit = inject(AppExit);
  private readonly panels = inject(OpenPanels);
  private readonly moves = inject(PageMoves);
  private queue: Promise<unknown> = Promise.resolve();

  /** Backs given in quick succession run one after another, each once the one before has ended. */
  run(): Promise<BackOutcome> {
    const next = this.queue.then(() => this.runNow());
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async runNow(): Promise<BackOutcome> {
    // A Back during a push or a pop acts once it has ended: it then pops the screen just pushed.
    await this.moves.idle();
    const overlay = this.overlays.top();
    if (overlay) {
      if (!overlay.closable) return 'blocked';
      await overlay.dismiss();
      return 'overlay';
    }
    if (this.closePanelInTopLayer()) return 'panel';
    if (await this.modals.closeTop()) return 'modal';
    if (this.panels.closeTop()) return 'panel';
    const stack = this.main.attached;
    if (stack && (await stack.length()) > 1) {
      const before = await stack.length();
      await stack.pop();
      return (await stack.length()) < before ? 'popped' : 'refused';
    }
    await this.exit.leave();
    return 'system';
  }

  /**
   * Closes a side-bar open inside the topmost modal layer, unless an overlay stands above it;
   * false when there is none. Ionic's own handler for the phone's back button would close the
   * whole layer instead.
   */
  closePanelInTopLayer(): boolean {
    const layer = this.modals.top;
    return !this.overlays.top() && !!layer && this.panels.closeTop(layer);
  }
}
