/*
 * Checks that an opening asked for while another is in progress is dropped, on the page stack, on
 * the bare guard and on the modal layers. The tests hold the promises that end a transition, a
 * code load or a modal's presentation, so an opening lasts as long as a case needs. Stack cases
 * wait until transitions grows before they act on an entering screen, as that shows the push has
 * reached the nav element.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OPENING_LIMIT_MS, OpeningGuard } from './opening-guard';
import { NavElement, NavElementStack, NavView } from './nav-element-stack';
import { EnterChecks } from './enter-checks';
import { PageChanges } from './page-changes';
import { ModalElements, ModalLayers } from './modal-layers';
import { fakeNav } from '../testing/fake-nav';
import { fakeModal } from '../../testing/fake-modal';

class Home {}
class Login {}
class Tools {}

/** A promise and the function that settles it. */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The Promise executor runs at once, so both functions are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A stack over a fake `ion-nav` whose pushes enter only when the test lets them (`transitions`),
 * and whose screens' code arrives only when the test lets it (`code`, when given).
 */
function slowStack(code: () => Promise<void> = async () => undefined) {
  const nav = fakeNav();
  // Keeps the fake's own push under another name; calling nav.push from the replacement below
  // would call itself.
  const push = nav.push.bind(nav);
  const transitions: ReturnType<typeof deferred<boolean>>[] = [];
  // The view is added first and the returned promise stays open, which is the state of a screen
  // that is visible in the stack but still entering. setRoot is left as the fake has it and needs
  // no release.
  nav.push = async (component: Type<unknown>) => {
    await push(component);
    const entered = deferred<boolean>();
    transitions.push(entered);
    return entered.promise;
  };
  const stack = new NavElementStack(nav, {
    // Waits for code() at each request, then hands the screen back unchanged, so these tests pass
    // classes and not names.
    resolve: async (screen) => (await code(), screen as Type<unknown>),
    checks: new EnterChecks(),
    pageChanges: new PageChanges(),
    modal: null,
  });
  return { nav, stack, transitions };
}

const screens = (nav: NavElement) => (nav as unknown as { views: NavView[] }).views.map((v) => v.component);

describe('one tap, one screen', () => {
  describe('on a page stack', () => {
    it('drops a push, of the same screen or another, while the screen pushed before is entering; the next one after runs', async () => {
      const { nav, stack, transitions } = slowStack();
      await stack.setRoot(Home);
      const first = stack.push(Login);
      await vi.waitFor(() => expect(transitions).toHaveLength(1));
      // A dropped push resolves without waiting for the first one; if it were queued instead, this
      // await would hang.
      await stack.push(Login);
      await stack.push(Tools);
      expect(screens(nav)).toEqual([Home, Login]);

      transitions[0].resolve(true);
      await first;
      // Once the screen is in, a tap does what it always did: a footer item pushes a new instance.
      const again = stack.push(Login);
      await vi.waitFor(() => expect(transitions).toHaveLength(2));
      transitions[1].resolve(true);
      await again;
      expect(screens(nav)).toEqual([Home, Login, Login]);
    });

    it('lets a control of the entering screen itself open the next screen: a step further, not a second tap', async () => {
      const { nav, stack, transitions } = slowStack();
      await stack.setRoot(Home);
      void stack.push(Login);
      await vi.waitFor(() => expect(transitions).toHaveLength(1));
      const entering = (nav as unknown as { views: NavView[] }).views[1].element!;
      // The push below is given no hint of where it came from. The click inside the entering page,
      // sent just before it, is what sets it apart from a second tap.
      const control = entering.appendChild(document.createElement('button'));
      // An event in a detached tree does not reach the document, so the nav has to be attached for
      // the click to travel as a real tap does.
      document.body.append(nav);
      try {
        control.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
        void stack.push(Tools);
        await vi.waitFor(() => expect(transitions).toHaveLength(2));
        expect(screens(nav)).toEqual([Home, Login, Tools]);
      } finally {
        // Runs on a failed assertion too, so the nav does not stay in the document for later
        // tests.
        nav.remove();
      }
    });

    it("drops a push while the first screen's code is still on its way", async () => {
      let code = Promise.resolve();
      const { nav, stack, transitions } = slowStack(() => code);
      await stack.setRoot(Home);
      const arrival = deferred();
      // The resolver reads this variable at each call: Home used the settled promise, and Login
      // now waits for this one.
      code = arrival.promise;
      const first = stack.push(Login);
      // No transition exists yet, so the first push must hold the stack from the moment it is
      // called, not from when its screen appears.
      await stack.push(Login);
      arrival.resolve();
      await vi.waitFor(() => expect(transitions).toHaveLength(1));
      transitions[0].resolve(true);
      await first;
      expect(screens(nav)).toEqual([Home, Login]);
    });

    it('lets the next push through after one that failed', async () => {
      const { nav, stack, transitions } = slowStack();
      await stack.setRoot(Home);
      const failed = stack.push(Login);
      await vi.waitFor(() => expect(transitions).toHaveLength(1));
      transitions[0].reject(new Error('transition failed'));
      await expect(failed).rejects.toThrow('transition failed');
      void stack.push(Tools);
      await vi.waitFor(() => expect(transitions).toHaveLength(2));
      // The fake had added Login before its transition failed and does not take it off, so the
      // test looks at the last view alone.
      expect(screens(nav).at(-1)).toBe(Tools);
    });

    it('never drops a root change (sign-out, the coach item), even while a push is entering', async () => {
      const { nav, stack, transitions } = slowStack();
      await stack.setRoot(Home);
      void stack.push(Login);
      await vi.waitFor(() => expect(transitions).toHaveLength(1));
      // Login's transition is still open here. A root change does not pass through the guard but
      // releases it, so it goes ahead at once.
      await stack.setRoot(Tools);
      expect(screens(nav)).toEqual([Tools]);
    });
  });

  it('an opening that never ends holds its stack no longer than the limit', async () => {
    // Installed before the guard starts, so the limit can pass without real waiting.
    vi.useFakeTimers();
    try {
      const guard = new OpeningGuard();
      void guard.run(() => new Promise(() => undefined));
      // run answers false when it drops an opening and true when it has carried one out.
      expect(await guard.run(async () => undefined)).toBe(false);
      // Advancing by exactly the limit is enough to free the guard, although the first opening is
      // still unsettled.
      vi.advanceTimersByTime(OPENING_LIMIT_MS);
      expect(guard.entering).toBe(false);
      expect(await guard.run(async () => undefined)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on the modal layers: a second layer asked for while the first is opening opens nothing', async () => {
    const created: ReturnType<typeof fakeModal>[] = [];
    const presented = deferred<undefined>();
    const create = async () => {
      const modal = fakeModal();
      // The first layer's opening animation runs until the test ends it.
      if (created.length === 0) modal.present.mockImplementation(async () => await presented.promise);
      // Added after the length test above, so the first modal sees 0 and waits for presented,
      // while a later one presents as the fake does by default.
      created.push(modal);
      return modal;
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalElements, useValue: { create } }] });
    const layers = TestBed.inject(ModalLayers);
    const first = layers.present('PostViewPage');
    // Makes sure the first layer is in the middle of its opening before the second is asked for.
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    await layers.present('PostViewPage');
    expect(created).toHaveLength(1);

    presented.resolve(undefined);
    await first;
    // With the first opening finished, a new layer goes on top of it; nothing has closed the
    // first, so the count is 2.
    await layers.present('CreatePostPage');
    expect(created).toHaveLength(2);
    expect(layers.count).toBe(2);
  });
});
