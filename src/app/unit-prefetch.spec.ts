import { TestBed } from '@angular/core/testing';
import { PREFETCH_ORDER, UnitPrefetch } from './unit-prefetch';
import { UNIT_LOADERS, UnitName } from './screen-units';

describe('UnitPrefetch', () => {
  const calls: string[] = [];
  let prefetch: UnitPrefetch;
  /** Idle moments come only when the test hands them out. */
  let idleTasks: (() => void)[];
  const idle = (task: () => void) => void idleTasks.push(task);
  const nextIdle = async () => {
    idleTasks.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  beforeEach(() => {
    calls.length = 0;
    idleTasks = [];
    for (const unit of Object.keys(UNIT_LOADERS) as UnitName[]) {
      vi.spyOn(UNIT_LOADERS, unit).mockImplementation(async () => {
        calls.push(unit);
        if (unit === 'programme') throw new TypeError('Failed to fetch dynamically imported module');
        return { screens: {} } as never;
      });
    }
    prefetch = TestBed.inject(UnitPrefetch);
  });

  afterEach(() => vi.restoreAllMocks());

  it('covers every unit, sign-in and sign-up first, then the programme', () => {
    expect([...PREFETCH_ORDER].sort()).toEqual(Object.keys(UNIT_LOADERS).sort());
    expect(PREFETCH_ORDER.slice(0, 2)).toEqual(['account', 'programme']);
  });

  it('fetches one unit per idle moment, in order, going on past a unit that failed', async () => {
    const done = prefetch.run(PREFETCH_ORDER, idle);
    await nextIdle();
    expect(calls).toEqual(['account']);
    for (let i = 1; i < PREFETCH_ORDER.length; i++) await nextIdle();
    await done;
    expect(calls).toEqual([...PREFETCH_ORDER]);
  });

  it('starts once, after the first screen change of a page stack has finished', async () => {
    const run = vi.spyOn(prefetch, 'run').mockResolvedValue();
    const frame = document.createElement('div');
    const nav = frame.appendChild(document.createElement('ion-nav'));
    prefetch.startAfterFirstScreen(frame);
    prefetch.startAfterFirstScreen(frame);
    expect(run).not.toHaveBeenCalled();
    // Ionic's event does not bubble.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
