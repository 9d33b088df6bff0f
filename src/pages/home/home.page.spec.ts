/*
 * Checks where the landing screen sends a user, depending on the token and keys found in storage
 * and on the answer of the chat check. A shared opener fills fake stores, creates the page class
 * without its template and hands back the fakes for inspection. Routing runs through several
 * awaited reads, so each test first waits for a visible effect and only then asserts what did or
 * did not happen.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { HomePage } from './home.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { CredentialStore } from '../../platform/storage/credential-store';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { OnboardingServiceProvider } from '../../services/onboarding/onboarding-service-provider';
import { StaticLanding } from '../../platform/static-landing';
import { SessionGone } from '../../services/backend/session-refusals';

interface Stored {
  token?: string;
  keys?: Record<string, string>;
}

function openLanding(stored: Stored) {
  const nav = new FakePageStack();
  const overlays = new FakeOverlays();
  const credentials = new FakeCredentialStore();
  const store = new FakeKeyValueStore();
  // Compared with undefined, not tested for truth, so the empty token case really puts an entry in
  // the store instead of repeating the case with nothing stored.
  if (stored.token !== undefined) credentials.data.set('access_token', stored.token);
  Object.entries(stored.keys ?? {}).forEach(([key, value]) => store.data.set(key, value));
  // The test holds the check's answer: until it calls next or error on this subject, the page
  // stays in its waiting state and the open loader can be observed.
  const check = new Subject<true>();
  const onboarding = { checkChatFinishStatus: vi.fn(() => check.asObservable()) };
  const staticLanding = { onTap: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: CredentialStore, useValue: credentials },
      { provide: KeyValueStore, useValue: store },
      { provide: OnboardingServiceProvider, useValue: onboarding },
      { provide: StaticLanding, useValue: staticLanding },
    ],
  });
  // The constructor calls inject(), so it needs an injection context. No component is rendered,
  // which is why ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  page.ngOnInit();
  return { page, nav, overlays, onboarding, check, staticLanding };
}

const SIGNED_IN = { user_id: '12', username: 'Jane' };
const GREETING = { message: 'Welcome back Jane', duration: 3000, position: 'top' };

describe('HomePage routing', () => {
  it.each([
    ['nothing stored', {}],
    ['chatStatus but no token', { keys: { ...SIGNED_IN, chatStatus: 'true' } }],
    ['an empty token', { token: '', keys: SIGNED_IN }],
  ])('with %s stays on the landing screen', async (_case, stored: Stored) => {
    const { nav, overlays, onboarding, staticLanding } = openLanding(stored);
    // Staying is decided once the landing screen takes over a tap on the host page's copy.
    await vi.waitFor(() => expect(staticLanding.onTap).toHaveBeenCalled());
    // These absences mean something only after the wait above; asserted straight after opening,
    // they would pass before the routing had read anything.
    expect(nav.calls).toEqual([]);
    expect(overlays.loadings).toEqual([]);
    expect(overlays.toasts).toEqual([]);
    expect(onboarding.checkChatFinishStatus).not.toHaveBeenCalled();
  });

  it('with a token and chatStatus greets and opens the programme, asking nothing', async () => {
    const { nav, overlays, onboarding, staticLanding } = openLanding({ token: 't', keys: { ...SIGNED_IN, chatStatus: 'true' } });
    await vi.waitFor(() => expect(nav.calls).toEqual(['setRoot ModsPage']));
    expect(overlays.toasts).toEqual([GREETING]);
    expect(staticLanding.onTap).not.toHaveBeenCalled();
    expect(overlays.loadings).toEqual([]);
    expect(onboarding.checkChatFinishStatus).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the toasts expected and the final chatFinished. Both rows end on
  // ModsPage; only the confirmed one greets, because a refusal leaves chatFinished false.
  it.each([
    ['confirmed', (check: Subject<true>) => (check.next(true), check.complete()), [GREETING], true],
    ['refused', (check: Subject<true>) => check.error(new Error('404')), [], false],
  ] as const)('with a token and no chatStatus, a check that is %s', async (_case, answer, toasts, finished) => {
    const { page, nav, overlays, onboarding, check } = openLanding({ token: 't', keys: SIGNED_IN });
    await vi.waitFor(() => expect(onboarding.checkChatFinishStatus).toHaveBeenCalledWith('12'));
    // The subject has not answered yet, so the loader must be open and no navigation may have
    // started.
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: false }]);
    expect(nav.calls).toEqual([]);

    answer(check);
    await vi.waitFor(() => expect(nav.calls).toEqual(['setRoot ModsPage']));
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts).toEqual(toasts);
    expect(nav.calls).toEqual(['setRoot ModsPage']);
    expect(page.chatFinished).toBe(finished);
  });

  it('with a token the server refuses stays on the landing screen, for the session to end', async () => {
    const { nav, overlays, check, onboarding } = openLanding({ token: 't', keys: SIGNED_IN });
    await vi.waitFor(() => expect(onboarding.checkChatFinishStatus).toHaveBeenCalled());
    // Unlike the plain Error in the table above, this failure must not lead to ModsPage: the
    // loader closes and the navigation stays empty.
    check.error(new SessionGone(true));
    await vi.waitFor(() => expect(overlays.openLoadings).toBe(0));
    expect(overlays.toasts).toEqual([]);
    expect(nav.calls).toEqual([]);
  });
});
