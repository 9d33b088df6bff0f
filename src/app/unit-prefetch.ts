import { Injectable, NgZone, inject } from '@angular/core';
import { FirstScreen } from './first-screen';
import { UNIT_LOADERS, UnitName } from './screen-units';

/**
 * The order in which units are fetched ahead of need: what the landing screen leads to first
 * (sign-in and sign-up), then what signing in opens, then the rest.
 */
export const PREFETCH_ORDER: readonly UnitName[] = ['account', 'programme', 'coach', 'practices', 'diary', 'community', 'welcome'];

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
  private readonly zone = inject(NgZone);
  private readonly firstScreen = inject(FirstScreen);
  private started = false;

  /** Starts once the first screen has been painted. */
  startAfterFirstScreen(): void {
    if (this.started) return;
    this.started = true;
    void this.firstScreen.drawn.then(() => this.zone.runOutsideAngular(() => void this.run()));
  }

  /** Fetches every unit in PREFETCH_ORDER, each in an idle moment of its own. */
  async run(order: readonly UnitName[] = PREFETCH_ORDER, idle: IdleScheduler = whenIdle): Promise<void> {
    for (const unit of order) {
      await new Promise<void>((moment) => idle(moment));
      await UNIT_LOADERS[unit]().catch(() => undefined);
    }
  }
}
