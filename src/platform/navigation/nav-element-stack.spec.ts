/*
 * Runs NavElementStack against a fake nav element and judges each navigation by the views left in
 * that fake. Most tests build their stack with stackOver, whose resolver answers straight away, so
 * awaiting a call is enough to see its effect. The reset tests use slowStack instead, where each
 * screen's class arrives when the test says so, which lets a pop, push or removal overlap a root
 * change in a fixed order. Enter checks are registered against a view's element, so a screen has
 * to be on the stack, or in creation, before it can be given one.
 */
import { Type } from '@angular/core';
import { NavElement, NavElementStack, NavView } from './nav-element-stack';
import { fakeNav } from '../testing/fake-nav';
import { EnterChecks } from './enter-checks';
import { PageChanges } from './page-changes';
import { ModalLayerRef } from './modal-layer-ref';
import { ScreenRef } from './screen-registry';

class First {}
class Second {}
class Third {}

/**
 * Passing a modal makes a pop on the last screen close that layer; null stands for the main stack.
 * The checks object is handed back because the stack keeps its own reference private.
 */
function stackOver(nav: NavElement, modal: ModalLayerRef | null = null) {
  const checks = new EnterChecks();
  const pageChanges = new PageChanges();
  // A name is looked up in the table and a class passes through as it is, so both reach the nav
  // element as a class.
  const resolve = async (screen: ScreenRef) =>
    typeof screen === 'string' ? ({ First, Second, Third } as Record<string, Type<unknown>>)[screen] : screen;
  const stack = new NavElementStack(nav, { resolve, checks, pageChanges, modal });
  // Without this the stack does not hear ionViewWillEnter, so a pushed screen's check would not
  // run and the marks left by checks run ahead would not be used up.
  stack.listen();
  return { stack, checks };
}

const views = (nav: NavElement) => (nav as unknown as { views: NavView[] }).views;

describe('NavElementStack', () => {
  it('opens screens by name or by class', async () => {
    const nav = fakeNav();
    const { stack } = stackOver(nav);
    await stack.setRoot('First' as ScreenRef);
    await stack.push(Second);
    expect(views(nav).map((v) => v.component)).toEqual([First, Second]);
    expect(await stack.length()).toBe(2);
    expect((await stack.getActive())?.component).toBe(Second);
  });

  describe('pop at the root', () => {
    it('closes the modal layer the stack lives in', async () => {
      const modal = { close: vi.fn(async () => undefined) };
      const nav = fakeNav();
      const { stack } = stackOver(nav, modal);
      await stack.setRoot(First);
      // With a length of 1, popNow closes the modal and returns before it reaches nav.pop, so the
      // view itself stays.
      await stack.pop();
      expect(modal.close).toHaveBeenCalledTimes(1);
      expect(views(nav)).toHaveLength(1);
    });

    it('does nothing on the main stack', async () => {
      const nav = fakeNav();
      const { stack } = stackOver(nav);
      await stack.setRoot(First);
      await stack.pop();
      expect(views(nav)).toHaveLength(1);
    });
  });

  describe('enter check', () => {
    it('runs once before the screen beneath is uncovered, and a refusal keeps the stack', async () => {
      const nav = fakeNav();
      const { stack, checks } = stackOver(nav);
      await stack.setRoot(First);
      // Registered after First has entered as the root, so that first entry does not add to the
      // call count.
      const check = vi.fn(() => false);
      checks.register(views(nav)[0].element!, check);
      await stack.push(Second);
      // Two screens deep, the pop asks First's check before touching the nav element; false ends
      // it there and Second stays on top.
      await stack.pop();
      expect(check).toHaveBeenCalledTimes(1);
      expect(views(nav).map((v) => v.component)).toEqual([First, Second]);

      check.mockReturnValue(true);
      // The screen beneath enters during the pop itself: a second run of its check would show by now.
      await stack.pop();
      expect(check).toHaveBeenCalledTimes(2);
      expect(views(nav).map((v) => v.component)).toEqual([First]);
    });

    it('runs when a screen is pushed, and a refused screen is taken off again', async () => {
      // The flag keeps the root free of a check, since the callback runs for First as well. The
      // callback can name checks before its declaration because no page is created until setRoot.
      let refuseNext = false;
      // A screen registers its check while it is created, before it enters.
      const nav = fakeNav((page) => refuseNext && checks.register(page, async () => false));
      const { stack, checks } = stackOver(nav);
      await stack.setRoot(First);
      refuseNext = true;
      await stack.push(Second);
      await vi.waitFor(() => expect(views(nav).map((v) => v.component)).toEqual([First]));
    });

    it('lets a screen in when its check throws', async () => {
      const nav = fakeNav();
      const { stack, checks } = stackOver(nav);
      await stack.setRoot(First);
      // A check that fails counts as consent, so the pop goes on to uncover First.
      checks.register(views(nav)[0].element!, () => {
        throw new Error('offline');
      });
      await stack.push(Second);
      await stack.pop();
      expect(views(nav)).toHaveLength(1);
    });
  });

  describe('removeIndex', () => {
    it('checks the uncovered screen only when the top goes', async () => {
      const nav = fakeNav();
      const { stack, checks } = stackOver(nav);
      await stack.setRoot(First);
      await stack.push(Second);
      await stack.push(Third);
      const second = vi.fn(() => true);
      // Index 1 is Second, the middle of three screens.
      checks.register(views(nav)[1].element!, second);

      // With length 3, 0 + 1 does not reach the end, so Third stays on top, no screen is uncovered
      // and no check is due.
      await stack.removeIndex(0);
      expect(second).not.toHaveBeenCalled();
      expect(views(nav).map((v) => v.component)).toEqual([Second, Third]);

      // Second is now at index 0 of two, and 1 + 1 reaches the length, so the top goes and the
      // screen at index 0 is checked first.
      await stack.removeIndex(1);
      expect(second).toHaveBeenCalledTimes(1);
      expect(views(nav).map((v) => v.component)).toEqual([Second]);
    });

    it('ignores a position outside the stack', async () => {
      const nav = fakeNav();
      const { stack } = stackOver(nav);
      await stack.setRoot(First);
      // For a length of 1, both 5 and -1 fail the range test and return before nav.removeIndex is
      // called.
      await stack.removeIndex(5);
      await stack.removeIndex(-1);
      expect(views(nav)).toHaveLength(1);
    });
  });

  describe('the history entry of a push', () => {
    it('is written as the push starts, before the screen has arrived, and taken back when none arrives', async () => {
      const nav = fakeNav();
      // Set each time a screen other than First is resolved, so it settles the latest request. The
      // push resolves its screen in the same turn, so the function is there as soon as push
      // returns.
      let arrive!: (screen: Type<unknown> | undefined) => void;
      const withdraw = vi.fn();
      const pushed = vi.fn(() => withdraw);
      const stack = new NavElementStack(nav, {
        resolve: (screen) => (screen === First ? Promise.resolve(First) : new Promise((resolve) => (arrive = resolve))),
        checks: new EnterChecks(),
        pageChanges: new PageChanges(),
        modal: null,
        pushed,
      });
      await stack.setRoot(First);

      const push = stack.push(Second);
      // Nothing is awaited between the push and this line: the entry has to exist before the
      // screen's class does.
      expect(pushed).toHaveBeenCalledTimes(1);
      arrive(Second);
      await push;
      expect(views(nav).map((v) => v.component)).toEqual([First, Second]);
      expect(withdraw).not.toHaveBeenCalled();

      const failed = stack.push(Third);
      // An undefined class makes pushNow return before nav.push, and its finally block then calls
      // withdraw.
      arrive(undefined);
      await failed;
      expect(pushed).toHaveBeenCalledTimes(2);
      expect(withdraw).toHaveBeenCalledTimes(1);
      expect(views(nav)).toHaveLength(2);
    });
  });

  describe('navigation meant for a stack that has been reset', () => {
    /** A stack whose screens arrive when the test lets them, as a unit fetched on first use does. */
    function slowStack() {
      const nav = fakeNav();
      // One entry for each resolve call, in the order of the calls; a place in this list
      // identifies a request.
      const arrivals: (() => void)[] = [];
      const checks = new EnterChecks();
      const resolve = (screen: ScreenRef) =>
        new Promise<Type<unknown>>((done) =>
          arrivals.push(() => done(typeof screen === 'string' ? ({ First, Second, Third } as Record<string, Type<unknown>>)[screen] : screen)),
        );
      const stack = new NavElementStack(nav, { resolve, checks, pageChanges: new PageChanges(), modal: null });
      stack.listen();
      // Counts the arrivals let through, not their places, so the default is right only while
      // screens arrive in the order they were asked for.
      let arrived = 0;
      /** Lets the screen asked for in the given place (counted from 0) arrive; by default the next one. */
      const arrive = async (place = arrived): Promise<void> => {
        arrived++;
        arrivals[place]?.();
        // A timer turn lets the promise steps that follow the arrival run first, so the next
        // arrival cannot overtake them.
        await new Promise((done) => setTimeout(done));
      };
      return { nav, stack, checks, arrive };
    }

    /** First, then Second and Third on top. */
    async function threeDeep() {
      const parts = slowStack();
      // One at a time, as taps would: a push while the one before is entering opens nothing.
      const built = parts.stack.setRoot(First);
      await parts.arrive();
      await built;
      for (const screen of [Second, Third]) {
        const pushed = parts.stack.push(screen);
        await parts.arrive();
        await pushed;
      }
      return parts;
    }

    it('drops a pop asked for while the root changes: the sign-out meets a screen that goes back twice', async () => {
      const { nav, stack, arrive } = await threeDeep();
      await stack.pop();
      // The root change counts as under way from this call on, although its screen has yet to
      // arrive; that is what the pop below runs into.
      const signOut = stack.setRoot(First);
      // Ionic queues the pop behind the new root and throws, as the root cannot be popped.
      const pop = vi.spyOn(nav, 'pop');
      await stack.pop();
      await arrive();
      await signOut;
      expect(pop).not.toHaveBeenCalled();
      expect(views(nav).map((v) => v.component)).toEqual([First]);
    });

    it('drops a pop and a removal whose enter check was still running when the root changed', async () => {
      const { nav, stack, checks, arrive } = await threeDeep();
      const waiting: ((allowed: boolean) => void)[] = [];
      // Second is the screen both moves would uncover: the pop from index 2, and removeIndex(2),
      // which takes the top as 2 + 1 reaches the length 3. Each waits for its own answer, hence
      // two waiting entries.
      checks.register(views(nav)[1].element!, () => new Promise<boolean>((done) => waiting.push(done)));
      const back = stack.pop();
      const removal = stack.removeIndex(2);
      await vi.waitFor(() => expect(waiting).toHaveLength(2));
      const reset = stack.setRoot(Second);
      await arrive();
      await reset;
      // The reset is over by now, so the test for one under way would let both through. They are
      // dropped because each noted a reset count of 1 and finds 2, even though its check said yes.
      waiting.forEach((allow) => allow(true));
      await Promise.all([back, removal]);
      expect(views(nav).map((v) => v.component)).toEqual([Second]);
    });

    it('drops a push asked for before the root changed, and keeps one asked for after', async () => {
      const { nav, stack, arrive } = slowStack();
      const built = stack.setRoot(First);
      await arrive();
      await built;
      // Requests are numbered by call: First 0, this push 1, the new root 2, the later push 3.
      // This one notes reset count 1; the root change raises it to 2 and releases the opening
      // guard, so the later push is accepted and notes 2.
      const stale = stack.push(Third);
      const reset = stack.setRoot(Second);
      const fresh = stack.push(First);
      // The new root first, then the pushes.
      await arrive(2);
      await arrive(3);
      // Third arrives last, finds the count at 2 instead of 1, and is not pushed.
      await arrive(1);
      await Promise.all([stale, reset, fresh]);
      expect(views(nav).map((v) => v.component)).toEqual([Second, First]);
    });

    it('lets the later of two root changes win, whichever screen arrives first', async () => {
      const { nav, stack, arrive } = slowStack();
      const earlier = stack.setRoot(First);
      const later = stack.setRoot(Second);
      // The changes hold numbers 1 and 2. Second arrives first and matches the current 2, so it
      // becomes the root; First then arrives with 1 and is skipped.
      await arrive(1);
      await arrive(0);
      await Promise.all([earlier, later]);
      expect(views(nav).map((v) => v.component)).toEqual([Second]);
    });
  });
});
