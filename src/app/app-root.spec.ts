/*
 * Exercises the root component's class without rendering its template: when the menu is built,
 * when the launch image goes, and what choosing a menu entry sets off. Each test calls setUp,
 * which constructs the component over fakes that record their calls, then moves fake time or
 * resolves the first screen's promise and reads those records. MenuService and SignOut are not
 * replaced, so the menu entries and the sign-out steps come from the app's own code.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppRoot } from './app-root';
import { MenuService } from './menu.service';
import { FirstScreen } from './first-screen';
import { StaticLanding } from '../platform/static-landing';
import { LoadingService } from './loading.service';
import { Device } from '../platform/device';
import { SideMenu } from '../platform/side-menu';
import { Overlays } from '../platform/overlays';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { MainPageStack } from '../platform/navigation/main-page-stack';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { CredentialStore } from '../platform/storage/credential-store';
import { AuthServiceProvider } from '../services/auth/auth-service-provider';
import {
  FakeCredentialStore,
  FakeDevice,
  FakeKeyValueStore,
  FakeModalLayers,
  FakeOverlays,
  FakePageStack,
  FakeSideMenu,
} from '../platform/testing/fakes';

/** The app at a width (the split pane shows the menu from 768 px), its first screen drawn when `drawFirstScreen` is called. */
function setUp({ wide = false } = {}) {
  // Must be stubbed before the component is constructed, because menuWanted reads the media query
  // in its field initializer. Just this exact query string can match.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: wide && query === '(min-width: 768px)' }));
  let drawFirstScreen!: () => void;
  // The first promise is already resolved, so hiding the static landing needs no trigger. The
  // executor of the second runs at once, so drawFirstScreen is assigned before setUp returns it.
  const firstScreen = { rendered: Promise.resolve(), drawn: new Promise<void>((resolve) => (drawFirstScreen = resolve)) };
  const staticLanding = { hide: vi.fn(), remove: vi.fn() };
  const device = new FakeDevice();
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  const credentials = new FakeCredentialStore();
  const modals = new FakeModalLayers();
  const sideMenu = new FakeSideMenu();
  const stack = new FakePageStack();
  const auth = { logout: vi.fn(() => of({})) };
  const main = new MainPageStack();
  // Navigation through the main stack lands in the fake, where the sign-out test reads it.
  main.attach(stack);
  TestBed.configureTestingModule({
    providers: [
      { provide: Device, useValue: device },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: credentials },
      { provide: ModalLayers, useValue: modals },
      { provide: SideMenu, useValue: sideMenu },
      { provide: MainPageStack, useValue: main },
      { provide: AuthServiceProvider, useValue: auth },
      { provide: LoadingService, useValue: { show: () => undefined, hide: () => undefined } },
      { provide: FirstScreen, useValue: firstScreen },
      { provide: StaticLanding, useValue: staticLanding },
      MenuService,
    ],
  });
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  return { root, device, overlays, store, credentials, modals, sideMenu, stack, auth, drawFirstScreen, staticLanding };
}

describe('AppRoot', () => {
  afterEach(() => {
    // Fake timers and the matchMedia stub are global and would otherwise carry over into the next
    // test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('beside the screen builds the side menu and its entries while it is created', () => {
    const { root } = setUp({ wide: true });
    // Read without awaiting: on a wide screen the constructor itself builds the menu, and the
    // header has to arrive synchronously.
    expect(root.params()?.image).toBe('assets/images/logo/logo.png');
    expect(root.menuWanted()).toBe(true);
    expect(root.pages.map((p) => p.title)).toEqual(['Log Out', 'Invite a Friend']);
  });

  it('on a phone builds the side menu once the first screen is drawn, and its entries a frame later', async () => {
    // Promises keep running natively; timeouts and animation frames wait for the test to advance
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { root, drawFirstScreen, staticLanding } = setUp();
    await vi.advanceTimersByTimeAsync(100);
    // The copy of the landing is hidden once the app's own is rendered; the menu waits.
    expect(staticLanding.hide).toHaveBeenCalledTimes(1);
    expect(staticLanding.remove).not.toHaveBeenCalled();
    expect(root.params()).toBeUndefined();
    expect(root.menuWanted()).toBe(false);

    drawFirstScreen();
    // One microtask turn is enough, since both callbacks on the drawn promise were queued before
    // this await resumes. The entries additionally wait for a frame, so menuWanted is still false
    // below.
    await Promise.resolve();
    expect(staticLanding.remove).toHaveBeenCalledTimes(1);
    expect(root.params()?.image).toBe('assets/images/logo/logo.png');
    expect(root.menuWanted()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(root.menuWanted()).toBe(true));
  });

  it('sets the status bar once ready and hides the launch image 1000 ms later', async () => {
    vi.useFakeTimers();
    const { device } = setUp();
    device.becomeReady();
    // Advancing by 0 ms lets the ready callback run without moving the clock, so the splash delay
    // counts from here: 999 ms is one short, and the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.calls).toEqual(['statusBar']);
    await vi.advanceTimersByTimeAsync(999);
    expect(device.calls).toEqual(['statusBar']);
    await vi.advanceTimersByTimeAsync(1);
    expect(device.calls).toEqual(['statusBar', 'hideSplash']);
  });

  it('signs out after 2000 ms: ends the server session, clears the device, closes every layer', async () => {
    vi.useFakeTimers();
    const { root, overlays, store, credentials, modals, sideMenu, stack, auth } = setUp();
    await store.set('user_id', '7');
    await credentials.store('access_token', 'secret');
    // Gives the stack a page above which nothing should survive, so the single entry checked at
    // the end shows that the root was replaced.
    await stack.push('ModsPage');

    // The first entry is Log Out. Closing the menu, showing the loader and ending the server
    // session all happen synchronously, so they are checked before any time passes.
    root.choose(root.pages[0]);
    expect(sideMenu.closed).toBe(1);
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Ending session...']);
    expect(auth.logout).toHaveBeenCalledTimes(1);

    // One millisecond before SIGN_OUT_DELAY_MS the stored data and the page stack must still be
    // untouched.
    await vi.advanceTimersByTimeAsync(1999);
    expect(store.data.get('user_id')).toBe('7');
    expect(credentials.data.get('access_token')).toBe('secret');
    expect(stack.calls).toEqual(['push ModsPage']);

    // The async form also lets the promise chain behind the timer settle, including the loader's
    // dismissal in finally.
    await vi.advanceTimersByTimeAsync(1);
    expect(store.data.size).toBe(0);
    expect(credentials.data.size).toBe(0);
    expect(modals.closedAll).toBe(1);
    expect(stack.calls.at(-1)).toBe('setRoot HomePage');
    expect(stack.entries).toHaveLength(1);
    expect(overlays.openLoadings).toBe(0);
  });

  it('opens the invitation as a modal layer', () => {
    const { root, modals, sideMenu } = setUp();
    // The second entry is Invite a Friend; it opens without a delay, so no fake timers are needed.
    root.choose(root.pages[1]);
    expect(sideMenu.closed).toBe(1);
    expect(modals.opened.map((m) => m.screen)).toEqual(['InviteFriendPage']);
  });
});
