import { NavElementStack } from './nav-element-stack';
import { ScreenFocus } from './screen-focus';
import { EnterChecks } from './enter-checks';
import { PageChanges } from './page-changes';
import { fakeNav } from '../testing/fake-nav';

class Covered {}
class Entering {}

/** A screen's element as the page stacks draw it: a heading and a control. */
function drawScreen(page: HTMLElement, name: string): void {
  page.innerHTML = `<h1>${name}</h1><button type="button">${name} action</button>`;
}

const control = (page: Element) => page.querySelector('button')!;
const heading = (page: Element) => page.querySelector('h1')!;
const active = () => document.activeElement;

describe('ScreenFocus', () => {
  afterEach(() => (document.body.innerHTML = ''));

  /** A stack in the document whose screens are drawn as they are created; `onDrawn` runs next. */
  function stackInDocument(onDrawn: (page: HTMLElement) => void = () => undefined) {
    let count = 0;
    const nav = fakeNav((page) => {
      drawScreen(page, count++ === 0 ? 'Covered' : 'Entering');
      onDrawn(page);
    });
    document.body.appendChild(nav);
    const focus = new ScreenFocus();
    const arrivals = vi.spyOn(focus, 'arrive');
    const stack = new NavElementStack(nav, {
      resolve: async (screen) => screen as typeof Covered,
      checks: new EnterChecks(),
      pageChanges: new PageChanges(),
      modal: null,
      focus,
    });
    stack.listen();
    const pages = () => Array.from(nav.children) as HTMLElement[];
    const changeOver = () => nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    /** Waits until the focus handling has run for the end of the change, as the stack calls it. */
    const handled = (times: number) => vi.waitFor(() => expect(arrivals).toHaveBeenCalledTimes(times));
    return { stack, pages, changeOver, handled };
  }

  it('moves the focus to the heading of a screen that enters, and back to its opener when it is uncovered', async () => {
    const { stack, pages, changeOver } = stackInDocument();
    await stack.setRoot(Covered);
    control(pages()[0]!).focus();
    await stack.push(Entering);
    expect(active()).toBe(heading(pages()[1]!));

    await stack.pop();
    changeOver();
    await vi.waitFor(() => expect(active()).toBe(control(pages()[0]!)));
  });

  it.each([
    // The screen is drawn, and its controls can take the focus, before Ionic says it enters.
    ['drawn, before it is said to enter', 'drawn'],
    ['while it enters', 'entering'],
    ['as its change ends', 'ended'],
  ] as const)('leaves the focus on a control someone put it on inside the entering screen: %s', async (_moment, moment) => {
    const { stack, pages, changeOver, handled } = stackInDocument((page) => {
      if (moment === 'drawn' && pages().length === 2) control(page).focus();
    });
    await stack.setRoot(Covered);
    control(pages()[0]!).focus();
    await stack.push(Entering);
    const entering = pages()[1]!;
    if (moment === 'entering') control(entering).focus();
    changeOver();
    if (moment === 'ended') control(entering).focus();
    // Once for the root, once as the screen starts to enter, once as its change ends.
    await handled(3);
    expect(active()).toBe(control(entering));
  });
});
