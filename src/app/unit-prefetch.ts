import { Injectable, inject } from '@angular/core';
import { FirstScreen } from './first-screen';
import { UNIT_LOADERS } from './screen-units';
import type { UnitName } from './unit-table';
import { OverlayElements } from '../platform/overlays';
import { ModalElements } from '../platform/navigation/modal-layers';

/** What is fetched ahead: the screens' units, and the code of Ionic's overlays and modal layers. */
export type PrefetchItem = UnitName | 'overlays' | 'modals';

/**
 * The order in which code is fetched ahead of need: what the landing screen leads to first
 * (sign-in and sign-up, with the loading overlay they show), then what signing in opens, then
 * the rest. The welcome unit's screens (questionnaire, tabs, splash) open only by their address,
 * which fetches them.
 */
export const PREFETCH_ORDER: readonly PrefetchItem[] = ['account', 'overlays', 'programme', 'modals', 'coach', 'practices', 'diary', 'community'];

/** How long an idle moment may be waited for before fetching anyway. */
export const IDLE_TIMEOUT_MS = 2000;

export type IdleScheduler = (task: () => void) => void;

/** Runs the task when the browser has nothing better to do (or after IDLE_TIMEOUT_MS). */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 50);
};

/**
 * Fetches the screens' units ahead of need, one per idle moment, once the first screen has been
 * drawn, so that no tap waits on the network for code. A unit that fails to arrive is skipped:
 * opening one of its screens fetches it again and tells the user if that fails too.
 */
@Injectable({ providedIn: 'root' })
export class UnitPrefetch {
  private readonly firstScreen = inject(FirstScreen);
  private readonly overlays = inject(OverlayElements);
  private readonly modals = inject(ModalElements);
  private readonly loaders: Record<PrefetchItem, () => Promise<unknown>> = {
    ...UNIT_LOADERS,
    overlays: () => this.overlays.load(),
    modals: () => this.modals.load(),
  };
  private started = false;

  /** Starts once the first screen has been painted. */
  startAfterFirstScreen(): void {
    if (this.started) return;
    this.started = true;
    void this.firstScreen.drawn.then(() => this.run());
  }

  /** Fetches everything in PREFETCH_ORDER, each in an idle moment of its own. */
  async run(order: readonly PrefetchItem[] = PREFETCH_ORDER, idle: IdleScheduler = whenIdle): Promise<void> {
    for (const item of order) {
      await new Promise<void>((moment) => idle(moment));
      await this.loaders[item]().catch(() => undefined);
    }
  }
}
