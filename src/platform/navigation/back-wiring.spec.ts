/*
 * Checks which handler answers at which back-button priority, and that the browser's Back reaches
 * the same action. `wire` replaces Ionic's platform with a list of the subscribed handlers and the
 * back action with spies, then starts the wiring; the tests pick a handler by its priority and
 * press it by hand. The browser history is the real one, so its moves land later and `until` polls
 * for their effect.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BACK_ACTION_PRIORITY, BackWiring, PANEL_IN_LAYER_PRIORITY } from './back-wiring';
import { BackAction } from './back-action';
import { BrowserHistory } from './browser-history';

/** Ionic's overlays and its menu close themselves on the back button at these priorities. */
const IONIC_OVERLAY_PRIORITY = 100;
const IONIC_MENU_PRIORITY = 99;

type Handler = (next: () => void) => unknown;

function wire() {
  const handlers: { priority: number; run: Handler }[] = [];
  // Only records the subscriptions. Nothing here calls handlers in order of priority, so the tests
  // compare the priority numbers themselves.
  const platform = { backButton: { subscribeWithPriority: (priority: number, run: Handler) => handlers.push({ priority, run }) } };
  const back = { run: vi.fn(async () => 'popped' as const), closePanelInTopLayer: vi.fn(() => false) };
  const at = (priority: number) => handlers.filter((h) => h.priority === priority).map((h) => h.run);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: Platform, useValue: platform }, { provide: BackAction, useValue: back }],
  });
  TestBed.inject(BackWiring).start();
  return { at, back, history: TestBed.inject(BrowserHistory) };
}

/** Waits for the browser's asynchronous history moves to land. */
async function until(condition: () => boolean): Promise<void> {
  // Looks up to 100 times, 5 ms apart, so it gives up after half a second or a little more; the
  // expectation after the loop then fails the test.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('BackWiring', () => {
  it("runs the back action once per press of the phone's back button, below Ionic's overlays and menu", async () => {
    const { at, back } = wire();
    expect(BACK_ACTION_PRIORITY).toBeLessThan(IONIC_MENU_PRIORITY);
    const [press] = at(BACK_ACTION_PRIORITY);
    press(() => undefined);
    await until(() => back.run.mock.calls.length === 1);
  });

  // The last value is how often `next` runs: a press that closed a side-bar ends there (0), any
  // other is passed on once (1).
  it.each([
    ['closes a side-bar open inside the top layer before Ionic closes the layer', true, 0],
    ['hands the press on to Ionic when there is none', false, 1],
  ])('%s', (_case, closed, nexts) => {
    const { at, back } = wire();
    expect(PANEL_IN_LAYER_PRIORITY).toBeGreaterThan(IONIC_OVERLAY_PRIORITY);
    back.closePanelInTopLayer.mockReturnValue(closed);
    const next = vi.fn();
    const [press] = at(PANEL_IN_LAYER_PRIORITY);
    press(next);
    expect(back.closePanelInTopLayer).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(nexts);
    expect(back.run).not.toHaveBeenCalled();
  });

  it('runs the back action when the browser goes Back over an entry a push added', async () => {
    const { back, history: browserHistory } = wire();
    browserHistory.pushed();
    // This is the window's own history, which is why the service is named `browserHistory` here.
    // `pushed()` added one entry, so one step back means one run.
    history.back();
    await until(() => back.run.mock.calls.length === 1);
  });
});
