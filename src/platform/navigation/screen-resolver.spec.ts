/*
 * Checks how a screen name becomes a class, and what a failed fetch does to the page stack, the
 * modal layers and the user. The first test runs the app's real loader and deep-link tables
 * through the resolver. The others use one fake unit with a set number of failures, and count its
 * tries to tell a fresh fetch from a remembered one. `setUp` configures the injector and so has to
 * run before anything is injected; `stackOver` then puts a real stack on a fake nav element.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenResolver, SCREEN_UNAVAILABLE_TOAST } from './screen-resolver';
import { DEEP_LINKS, SCREEN_LOADERS, ScreenLoaders } from './screen-registry';
import { NavElement, NavElementStack, NavView } from './nav-element-stack';
import { EnterChecks } from './enter-checks';
import { PageChanges } from './page-changes';
import { ModalElements, ModalLayers } from './modal-layers';
import { fakeModal } from '../../testing/fake-modal';
import { Overlays } from '../overlays';
import { FakeOverlays } from '../testing/fakes';
import { SCREEN_LOADER_TABLE } from '../../app/screen-loaders';
import { DEEP_LINK_TABLE } from '../../app/deep-links';
import { LoginPage } from '../../pages/login/login.page';
import { ModsPage } from '../../pages/mods/mods.page';
import { HomePage } from '../../pages/home/home.page';

class Landing {}
class Settings {}

/** A unit that cannot be fetched on its first `failures` tries (the device was offline), then arrives. */
function flakyUnit(failures: number) {
  // `load` reaches the counter through `unit`, not `this`, because it is handed over as a bare
  // function. With `failures` 1, the first call makes `tries` 1 and throws, and the second makes
  // it 2 and returns the class.
  const unit = {
    tries: 0,
    load: async (): Promise<Type<unknown>> => {
      unit.tries++;
      if (unit.tries <= failures) throw new TypeError('Failed to fetch dynamically imported module: /chunk-UNIT.js');
      return Settings;
    },
  };
  return unit;
}

/**
 * Deep links are empty here, so a name resolves through `loaders` alone.
 */
function setUp(loaders: ScreenLoaders) {
  const overlays = new FakeOverlays();
  const modals = { create: vi.fn(async () => fakeModal()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_LOADERS, useValue: loaders },
      { provide: DEEP_LINKS, useValue: [] },
      { provide: Overlays, useValue: overlays },
      { provide: ModalElements, useValue: modals },
    ],
  });
  return { resolver: TestBed.inject(ScreenResolver), overlays, modals };
}

/** A stack over a minimal `ion-nav` that only records which classes it holds. */
function stackOver(resolver: ScreenResolver) {
  const views: NavView[] = [];
  const nav = Object.assign(document.createElement('div'), {
    push: async (component: Type<unknown>) => (views.push({ component }), true),
    // Replaces the whole list in place, so the `views` array handed to the test stays the live
    // one.
    setRoot: async (component: Type<unknown>) => (views.splice(0, views.length, { component }), true),
    getLength: async () => views.length,
  }) as unknown as NavElement;
  const stack = new NavElementStack(nav, {
    // Uses `open`, not `resolve`: a failed fetch reaches the stack as undefined, after the toast,
    // instead of as a rejection.
    resolve: (screen) => resolver.open(screen),
    checks: new EnterChecks(),
    pageChanges: new PageChanges(),
    modal: null,
  });
  return { stack, views };
}

describe('ScreenResolver', () => {
  it('resolves each name to the screen class its unit hands over, and the landing screen by its deep link', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_LOADERS, useValue: SCREEN_LOADER_TABLE },
        { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
      ],
    });
    const resolver = TestBed.inject(ScreenResolver);
    expect(await resolver.resolve('LoginPage')).toBe(LoginPage);
    expect(await resolver.resolve('ModsPage')).toBe(ModsPage);
    expect(await resolver.resolve('HomePage')).toBe(HomePage);
    // The cast gets an unlisted name past the type check. Neither table has it, so the resolver
    // rejects.
    await expect(resolver.resolve('NoSuchPage' as 'HomePage')).rejects.toThrow('Unknown screen NoSuchPage');
  });

  describe('a unit that cannot be fetched', () => {
    it('shows the connection toast and leaves the stack as it was; the next tap fetches again', async () => {
      const unit = flakyUnit(1);
      const { resolver, overlays } = setUp({ InviteFriendPage: unit.load });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { stack, views } = stackOver(resolver);
      // A class passes through the resolver untouched, so this root costs no try of the unit.
      await stack.setRoot(Landing);

      await stack.push('InviteFriendPage');
      expect(views.map((v) => v.component)).toEqual([Landing]);
      expect(overlays.toasts).toEqual([SCREEN_UNAVAILABLE_TOAST]);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not open InviteFriendPage'));

      await stack.push('InviteFriendPage');
      // The failed promise was dropped from the resolver's map, so the second push ran the loader
      // again.
      expect(unit.tries).toBe(2);
      expect(views.map((v) => v.component)).toEqual([Landing, Settings]);
      // Still the one toast from the first push; the successful one adds none.
      expect(overlays.toasts).toHaveLength(1);
    });

    it('keeps a unit that arrived: later opens fetch nothing', async () => {
      const unit = flakyUnit(0);
      const { resolver } = setUp({ InviteFriendPage: unit.load });
      await resolver.resolve('InviteFriendPage');
      await resolver.resolve('InviteFriendPage');
      // The second call got the promise stored by the first.
      expect(unit.tries).toBe(1);
    });

    it('opens no modal layer, and one on the next try', async () => {
      const unit = flakyUnit(1);
      const { modals, overlays } = setUp({ InviteFriendPage: unit.load });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const layers = TestBed.inject(ModalLayers);

      await layers.present('InviteFriendPage');
      // The fetch comes before the modal element, so a failure leaves no empty layer behind.
      expect(modals.create).not.toHaveBeenCalled();
      expect(overlays.toasts).toHaveLength(1);

      await layers.present('InviteFriendPage');
      expect(modals.create).toHaveBeenCalledTimes(1);
    });
  });
});
