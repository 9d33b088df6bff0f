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

function stackOver(nav: NavElement, modal: ModalLayerRef | null = null) {
  const checks = new EnterChecks();
  const pageChanges = new PageChanges();
  const resolve = async (screen: ScreenRef) =>
    typeof screen === 'string' ? ({ First, Second, Third } as Record<string, Type<unknown>>)[screen] : screen;
  const stack = new NavElementStack(nav, { resolve, checks, pageChanges, modal });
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
      const check = vi.fn(() => false);
      checks.register(views(nav)[0].element!, check);
      await stack.push(Second);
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
      checks.register(views(nav)[1].element!, second);

      await stack.removeIndex(0);
      expect(second).not.toHaveBeenCalled();
      expect(views(nav).map((v) => v.component)).toEqual([Second, Third]);

      await stack.removeIndex(1);
      expect(second).toHaveBeenCalledTimes(1);
      expect(views(nav).map((v) => v.component)).toEqual([Second]);
    });

    it('ignores a position outside the stack', async () => {
      const nav = fakeNav();
      const { stack } = stackOver(nav);
      await stack.setRoot(First);
      await stack.removeIndex(5);
      await stack.removeIndex(-1);
      expect(views(nav)).toHaveLength(1);
    });
  });

  describe('the history entry of a push', () => {
    it('is written as the push starts, before the screen has arrived, and taken back when none arrives', async () => {
      const nav = fakeNav();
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
      expect(pushed).toHaveBeenCalledTimes(1);
      arrive(Second);
      await push;
      expect(views(nav).map((v) => v.component)).toEqual([First, Second]);
      expect(withdraw).not.toHaveBeenCalled();

      const failed = stack.push(Third);
      arrive(undefined);
      await failed;
      expect(pushed).toHaveBeenCalledTimes(2);
      expect(withdraw).toHaveBeenCalledTimes(1);
      expect(views(nav)).toHaveLength(2);
    });
  });
});
