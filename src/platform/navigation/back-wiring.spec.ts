import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BACK_ACTION_PRIORITY, BackWiring } from './back-wiring';
import { BackAction } from './back-action';
import { BrowserHistory } from './browser-history';

/** Ionic's overlays and its menu close themselves on the back button at these priorities. */
const IONIC_MENU_PRIORITY = 99;

function wire() {
  const handlers: { priority: number; run: () => unknown }[] = [];
  const platform = { backButton: { subscribeWithPriority: (priority: number, run: () => unknown) => handlers.push({ priority, run }) } };
  const back = { run: vi.fn(async () => 'popped' as const) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: Platform, useValue: platform }, { provide: BackAction, useValue: back }],
  });
  TestBed.inject(BackWiring).start();
  return { handlers, back, history: TestBed.inject(BrowserHistory) };
}

/** Waits for the browser's asynchronous history moves to land. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('BackWiring', () => {
  it("runs the back action once per press of the phone's back button, below Ionic's overlays and menu", async () => {
    const { handlers, back } = wire();
    expect(handlers).toHaveLength(1);
    expect(handlers[0].priority).toBe(BACK_ACTION_PRIORITY);
    expect(handlers[0].priority).toBeLessThan(IONIC_MENU_PRIORITY);
    handlers[0].run();
    await until(() => back.run.mock.calls.length === 1);
  });

  it('runs the back action when the browser goes Back over an entry a push added', async () => {
    const { back, history: browserHistory } = wire();
    browserHistory.pushed();
    history.back();
    await until(() => back.run.mock.calls.length === 1);
  });
});
