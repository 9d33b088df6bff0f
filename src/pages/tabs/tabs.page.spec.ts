/*
 * Checks both outcomes of the session check that the tabs page makes on init: a stored token shows
 * the tabs, none swaps the root for the sign-in screen. The token goes into a fake credential
 * store before the page is built, and the result is read from the fake stack's call log and the
 * page's signal.
 */
import { TestBed } from '@angular/core/testing';
import { TabsPage } from './tabs.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { CredentialStore } from '../../platform/storage/credential-store';
import { Device } from '../../platform/device';
import { FakeCredentialStore, FakeDevice, FakeKeyValueStore, FakePageStack } from '../../platform/testing/fakes';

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

describe('TabsPage', () => {
  it.each([
    ['without a session it gives its place to the sign-in screen', null, ['setRoot LoginPage'], false],
    ['with a session its tabs show', 'token-1', [], true],
  ])('%s', async (_case, token, calls, signedIn) => {
    const nav = new FakePageStack();
    providers(nav, token);
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    // The hook starts the check without returning its promise, so the test has to poll for the
    // outcome instead of awaiting it.
    page.ngOnInit();
    // Decided once the screen either gives its place away or shows its tabs.
    await vi.waitFor(() => expect(nav.calls.length > 0 || page.signedIn()).toBe(true));
    expect(nav.calls).toEqual(calls);
    expect(page.signedIn()).toBe(signedIn);
    // The roots are fixed names, the same in both cases whatever the session check finds.
    expect([page.tab1Root, page.tab2Root, page.tab3Root]).toEqual(['ModsPage', 'PracticesPage', 'CommunityPage']);
  });
});
