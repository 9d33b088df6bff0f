import { Injectable, inject } from '@angular/core';
import { firstValueFrom, skip } from 'rxjs';
import { FirstScreen } from './first-screen';
import { UNIT_LOADERS } from './screen-units';
import type { UnitName } from './unit-table';
import { OverlayElements } from '../platform/overlays';
import { ModalElements } from '../platform/navigation/modal-layers';
import { PageChanges } from '../platform/navigation/page-changes';

/** What is fetched ahead: the screens' units, and the code of Ionic's overlays and modal layers. */
export type PrefetchItem = UnitName | 'overlays' | 'modals';

/**
 * What is fetched ahead while the landing screen shows: what it leads to (sign-in and sign-up,
 * the invitation), with the loading overlay and the modal layer they show.
 */
export const FIRST_PREFETCH: readonly PrefetchItem[] = ['account', 'overlays', 'modals'];

/**
 * What is fetched ahead once the user moves on from the first screen: the programme that signing
 * in opens, then the rest. The welcome unit's screens (questionnaire, tabs, splash) open only by
 * their address, which fetches them.
 */
export const LATER_PREFETCH: readonly PrefetchItem[] = ['programme', 'coach', 'practices', 'diary', 'community'];

/** How long an idle moment may be waited for before fetching anyway. */
export const IDLE_TIMEOUT_MS = 2000;

export type IdleScheduler = (task: () => void) => void;

/** Runs the task when the browser has nothing better to do (or after IDLE_TIMEOUT_MS). */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 50);
};

/**
 * Fetches the screens' units ahead of need, one per idle moment, so that no tap waits on the
 * network for code: what the first screen leads to once it has been drawn, the rest once the
 * user moves on from it (the landing screen alone keeps a small memory footprint). A unit that
 * fails to arrive is skipped: opening one of its screens fetches it again and tells the user if
 * that fails too.
 */
@Injectable({ providedIn: 'root' })
export class UnitPrefetch {
  private readonly firstScreen = inject(FirstScreen);
  private readonly pageChanges = inject(PageChanges);
  private readonly overlays = inject(OverlayElements);
  private readonly modals = inject(ModalElements);
  private readonly loaders: Record<PrefetchItem, () => Promise<unknown>> = {
    ...UNIT_LOADERS,
    overlays: () => this.overlays.load(),
    modals: () => this.modals.load(),
  };
  private started = false;

  /** Starts once the first screen has been painted; the later part once a screen changes after that. */
  startAfterFirstScreen(): void {
    if (this.started) return;
    this.started = true;
    // The first change is the first screen's own arrival; any change after it means the user moved on.
    const movedOn = firstValueFrom(this.pageChanges.changed.pipe(skip(1)));
    void this.firstScreen.drawn.then(async () => {
      await this.run(FIRST_PREFETCH);
      await movedOn;
      await this.run(LATER_PREFETCH);
    });
  }

  /** Fetches everything in `order`, each in an idle moment of its own. */
  async run(order: readonly PrefetchItem[], idle: IdleScheduler = whenIdle): Promise<void> {
    for (const item of order) {
      await new Promise<void>((moment) => idle(moment));
      await this.loaders[item]().catch(() => undefined);
    }
  }
}
