/*
 * Drives the splash screen by hand against fakes and a fake clock, and reads back what it did to
 * the page stack. A helper puts the fakes behind the injection tokens, the test constructs the
 * page in an injection context and calls its lifecycle hooks, then moves the clock. The fake stack
 * and device log their calls, so those logs are what the assertions compare.
 */
import { TestBed } from '@angular/core/testing';
import { PageStack } from '../../platform/navigation/page-stack';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { CredentialStore } from '../../platform/storage/credential-store';
import { Device } from '../../platform/device';
import { FakeCredentialStore, FakeDevice, FakeKeyValueStore, FakePageStack } from '../../platform/testing/fakes';
import { SplashPage, SPLASH_MS } from './splash.page';

function providers(nav: FakePageStack, token: string | null, device = new FakeDevice()) {
  const credentials = new FakeCredentialStore();
  if (token) credentials.data.set('access_token', token);
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: CredentialStore, useValue: credentials },
      { provide: Device, useValue: device },
    ],
  });
}

describe('SplashPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The page's index is the stack length less one. Two entries give 1, hence 'removeIndex 1'; a
  // single entry gives 0, which pops inside a modal layer and touches nothing on the main stack.
  it.each([
    ['pushed', false, ['HomePage', 'SplashPage'], ['removeIndex 1'], 0],
    ['the root of a modal layer', true, ['SplashPage'], ['pop'], 1],
    ['the only screen of the main stack', false, ['SplashPage'], [], 0],
  ])('%s: hides the native splash at once and takes itself away 4 s after entering', async (_case, inModal, stack, calls, closed) => {
    const nav = new FakePageStack(inModal);
    stack.forEach((screen) => nav.entries.push({ screen: screen as 'HomePage' }));
    const device = new FakeDevice();
    providers(nav, null, device);
    const page = TestBed.runInInjectionContext(() => new SplashPage());
    // Awaited because the page reads the stack length before it arms its timer, so the clock must
    // not move earlier.
    await page.ionViewDidEnter();
    expect(device.calls).toEqual(['hideSplash']);
    // At 3999 ms the stack must still be untouched; the next single millisecond triggers the
    // dismissal.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.calls).toEqual(calls);
    expect(Number(nav.closedModal)).toBe(closed);
  });

  it('does nothing once it is gone', async () => {
    const nav = new FakePageStack();
    nav.entries.push({ screen: 'HomePage' }, { screen: 'SplashPage' });
    providers(nav, null);
    const page = TestBed.runInInjectionContext(() => new SplashPage());
    await page.ionViewDidEnter();
    // Destroying clears the pending timer, so even the full delay leaves the call log empty.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(nav.calls).toEqual([]);
  });
});
