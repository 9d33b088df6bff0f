import { TestBed } from '@angular/core/testing';
import { PREFETCH_ORDER, UnitPrefetch } from './unit-prefetch';
import { UNIT_LOADERS, UnitName } from './screen-units';
import { FirstScreen, whenFirstScreenDrawn } from './first-screen';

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

  it('starts once, when the first screen has been drawn', async () => {
    let drawn!: () => void;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn: new Promise<void>((r) => (drawn = r)) } }] });
    const later = TestBed.inject(UnitPrefetch);
    const run = vi.spyOn(later, 'run').mockResolvedValue();
    later.startAfterFirstScreen();
    later.startAfterFirstScreen();
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    drawn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('whenFirstScreenDrawn', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('waits for the first page-stack change to end (an event that does not bubble) and its Ionic elements to be ready', async () => {
    const frame = document.createElement('div');
    const nav = frame.appendChild(document.createElement('ion-nav'));
    let buttonReady!: () => void;
    Object.assign(nav.appendChild(document.createElement('ion-button')), {
      componentOnReady: () => new Promise<void>((resolve) => (buttonReady = resolve)),
    });
    let drawn = false;
    void whenFirstScreenDrawn(frame).then(() => (drawn = true));
    await wait(30);
    expect(drawn).toBe(false);

    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    await wait(50);
    expect(drawn).toBe(false);

    buttonReady();
    await wait(50);
    expect(drawn).toBe(true);
  });
});
