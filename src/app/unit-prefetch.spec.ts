/*
 * Checks the order and timing of fetching ahead, and the signal it waits for. The first suite
 * replaces the unit loaders with ones that record their name in `calls` and steps `run` through
 * idle moments by hand; its last test replaces `run` itself, to look only at when each list
 * starts. The second suite drives `whenFirstScreenRendered` on a small element tree with faked
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_PREFETCH, LATER_PREFETCH, UnitPrefetch } from './unit-prefetch';
import { PageChanges } from '../platform/navigation/page-changes';
import { UNIT_LOADERS } from './screen-units';
import type { UnitName } from './unit-table';
import { FirstScreen, whenFirstScreenRendered } from './first-screen';
import { OverlayElements } from '../platform/overlays';
import { ModalElements } from '../platform/navigation/modal-layers';

describe('UnitPrefetch', () => {
  const calls: string[] = [];
  let prefetch: UnitPrefetch;
  /** Idle moments come only when the test hands them out. */
  let idleTasks: (() => void)[];
  // Takes the place of `whenIdle`: `run` hands over the resolver of its wait, which stays queued
  // until `nextIdle` calls it.
  const idle = (task: () => void) => void idleTasks.push(task);
  /** Hands out the next idle moment and waits for the fetch it starts. */
  const nextIdle = async () => {
    const before = calls.length;
    // `run` asks for its next idle moment only after the previous fetch has settled, so the queue
    // may still be empty here.
    await vi.waitFor(() => expect(idleTasks.length).toBeGreaterThan(0));
    idleTasks.shift()?.();
    await vi.waitFor(() => expect(calls.length).toBe(before + 1));
  };

  beforeEach(() => {
    calls.length = 0;
    idleTasks = [];
    for (const unit of Object.keys(UNIT_LOADERS) as UnitName[]) {
      // The spies must be in place before `UnitPrefetch` is created: it copies the loaders into a
      // record of its own and would keep the real ones.
      vi.spyOn(UNIT_LOADERS, unit).mockImplementation(async () => {
        calls.push(unit);
        // The name is recorded before the throw, so `nextIdle` counts a failed unit too.
        if (unit === 'programme') throw new TypeError('Failed to fetch dynamically imported module');
        return { screens: {} } as never;
      });
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayElements, useValue: { load: async () => void calls.push('overlays') } },
        { provide: ModalElements, useValue: { load: async () => void calls.push('modals') } },
      ],
    });
    prefetch = TestBed.inject(UnitPrefetch);
  });

  afterEach(() => vi.restoreAllMocks());

  it('covers every unit a tap can reach: sign-in and sign-up first with the overlays they show, the programme first later', () => {
    const units = [...FIRST_PREFETCH, ...LATER_PREFETCH].filter((item) => item in UNIT_LOADERS);
    // `welcome` is in neither list, so it is added by hand. Comparing sorted arrays, not sets,
    // also catches a unit listed twice.
    expect([...units, 'welcome'].sort()).toEqual(Object.keys(UNIT_LOADERS).sort());
    expect(FIRST_PREFETCH).toEqual(['account', 'overlays', 'modals']);
    expect(LATER_PREFETCH[0]).toBe('programme');
  });

  it('fetches one unit per idle moment, in order, going on past a unit that failed', async () => {
    // Not awaited yet: `run` cannot finish until the idle moments below are handed out.
    const done = prefetch.run(LATER_PREFETCH, idle);
    await nextIdle();
    expect(calls).toEqual(['programme']);
    for (let i = 1; i < LATER_PREFETCH.length; i++) await nextIdle();
    await done;
    expect(calls).toEqual([...LATER_PREFETCH]);
  });

  it('starts once, when the first screen has been drawn, and goes on when the user moves on from it', async () => {
    let drawn!: () => void;
    // `beforeEach` has already created services, and providers cannot be changed after that, so
    // this test starts from a new module.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn: new Promise<void>((r) => (drawn = r)) } }] });
    const later = TestBed.inject(UnitPrefetch);
    const pageChanges = TestBed.inject(PageChanges);
    const run = vi.spyOn(later, 'run').mockResolvedValue();
    later.startAfterFirstScreen();
    // The second call must return early at the `started` flag; otherwise `run` would be called
    // four times, not twice.
    later.startAfterFirstScreen();
    pageChanges.notify(); // the first screen arrives
    expect(run).not.toHaveBeenCalled();
    drawn();
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith(FIRST_PREFETCH));
    pageChanges.notify(); // the user moves on
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith(LATER_PREFETCH));
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('whenFirstScreenRendered', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the first page-stack change to end (an event that does not bubble) and its Ionic elements to be ready', async () => {
    const frame = document.createElement('div');
    const nav = frame.appendChild(document.createElement('ion-nav'));
    let buttonReady!: () => void;
    // `buttonReady` is set only when `componentOnReady` is called, which happens after the event
    // below, so it cannot be called earlier.
    Object.assign(nav.appendChild(document.createElement('ion-button')), {
      componentOnReady: () => new Promise<void>((resolve) => (buttonReady = resolve)),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    let drawn = false;
    void whenFirstScreenRendered(frame).then(() => (drawn = true));
    await vi.runAllTimersAsync();
    expect(drawn).toBe(false);

    // Dispatched on the child while the listener sits on `frame`: without `capture` the listener
    // would never hear it.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    await vi.runAllTimersAsync();
    expect(drawn).toBe(false);

    buttonReady();
    await vi.runAllTimersAsync();
    expect(drawn).toBe(true);
  });
});
