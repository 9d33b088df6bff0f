/*
 * Drives the class with a fake window whose history keeps its entries in an array and reports
 * moves through a delayed popstate. Fake timers hold those events until `deliverMoves` lets them
 * out, so a test decides what happens before an event arrives. The checks compare the number of
 * back runs with the entry the browser ends on.
 */
import { BrowserHistory } from './browser-history';

/** A window's history as far as the class uses it; moves dispatch popstate like a browser does. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const target = new EventTarget();
  const history = {
    get state() {
      return entries[index];
    },
    replaceState: (state: unknown) => void (entries[index] = state),
    pushState: (state: unknown) => {
      // As in a browser, a push drops the entries ahead: at index 0 of three entries it leaves
      // two.
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    go: (delta: number) => {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      const event = new Event('popstate') as PopStateEvent;
      Object.defineProperty(event, 'state', { value: entries[index] });
      // The event comes after `go` has returned, so the class can count a move as its own before
      // or after calling it.
      setTimeout(() => target.dispatchEvent(event), 0);
    },
  };
  const win = { history, addEventListener: target.addEventListener.bind(target) } as unknown as Window;
  return {
    win,
    go: history.go,
    // A getter, because a plain property would keep the index of the moment the object was made.
    get index() {
      return index;
    },
  };
}

/** Delivers the popstate events the moves so far have queued, and whatever they start. */
const deliverMoves = () => vi.runAllTimersAsync();

describe('BrowserHistory', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the back action once per entry gone back, and undoes Forward', async () => {
    const browser = fakeWindow();
    const back = vi.fn(async () => undefined);
    const history = new BrowserHistory();
    history.start(back, browser.win);
    history.pushed();
    history.pushed();
    expect(browser.index).toBe(2);

    browser.go(-1);
    await deliverMoves();
    expect(back).toHaveBeenCalledTimes(1);

    // Forward arrives with depth 2 while the class is at 1, so it goes 1 - 2 = -1 and ignores the
    // popstate of that move: the index returns to 1 and no back runs.
    browser.go(1);
    await deliverMoves();
    expect(back).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(1);

    browser.go(-1);
    await deliverMoves();
    expect(back).toHaveBeenCalledTimes(2);
    expect(browser.index).toBe(0);
  });

  it('takes back the entry of a push that came to nothing, unless the browser has gone back past it', async () => {
    const browser = fakeWindow();
    const back = vi.fn(async () => undefined);
    const history = new BrowserHistory();
    history.start(back, browser.win);

    history.pushed()();
    await deliverMoves();
    expect(browser.index).toBe(0);
    expect(back).not.toHaveBeenCalled();

    const withdraw = history.pushed();
    browser.go(-1);
    await deliverMoves();
    // The Back has already set the depth to 0 while this entry was made at 1, so withdrawing it
    // makes no move.
    withdraw();
    await deliverMoves();
    expect(back).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);

    // The depth is right again: the next push and Back pair up.
    history.pushed();
    browser.go(-1);
    await deliverMoves();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
