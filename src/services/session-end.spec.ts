/*
 * Checks how a refused token ends a session, with the real `SessionEnd`, `SignOut` and
 * `SessionStore` running over fake storage, navigation and toasts. A test reports a token through
 * `SessionRefusals`, waits with `ended`, then looks at what was cleared, shown and called. The
 * cases differ in what the report meets: the stored token, a newer one, none after a clear, or a
 * sign-out already under way.
 */
import { EMPTY } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { SESSION_ENDED_MESSAGE, SessionEnd } from './session-end';
import { SessionRefusals } from './backend/session-refusals';
import { SessionStore } from './session';
import { SignOut } from './sign-out';
import { Overlays } from '../platform/overlays';
import { CredentialStore } from '../platform/storage/credential-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../platform/testing/fakes';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { MainPageStack } from '../platform/navigation/main-page-stack';
import { AuthServiceProvider } from './auth/auth-service-provider';
import { OpenToasts } from '../platform/open-toasts';

function setUp(token: string | null) {
  const credentials = new FakeCredentialStore();
  if (token !== null) credentials.data.set('access_token', token);
  const store = new FakeKeyValueStore();
  store.data.set('user_id', '7');
  const overlays = new FakeOverlays();
  const stack = new FakePageStack();
  const modals = { closeAll: vi.fn(async () => undefined) };
  const auth = { logout: vi.fn(() => EMPTY) };
  const openToasts = { dismissAll: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: credentials },
      { provide: KeyValueStore, useValue: store },
      { provide: Overlays, useValue: overlays },
      { provide: ModalLayers, useValue: modals },
      { provide: AuthServiceProvider, useValue: auth },
      { provide: OpenToasts, useValue: openToasts },
    ],
  });
  // `clearAndLeave` calls `setRoot` on the main stack's current page stack, so the fake must be
  // attached before an ending runs.
  TestBed.inject(MainPageStack).attach(stack);
  // The spy calls through: the real clear and navigation still run, on the same `SignOut` instance
  // that `SessionEnd` injects.
  const clearAndLeave = vi.spyOn(TestBed.inject(SignOut), 'clearAndLeave');
  const end = TestBed.inject(SessionEnd);
  end.listen();
  return {
    end,
    refusals: TestBed.inject(SessionRefusals),
    session: TestBed.inject(SessionStore),
    credentials,
    store,
    overlays,
    stack,
    modals,
    auth,
    openToasts,
    clearAndLeave,
  };
}

/** Resolves once the ending that the refusals started is over. */
async function ended(end: SessionEnd, session: SessionStore): Promise<void> {
  // The listener compares the refused token with the stored one before it starts.
  await session.token();
  // The listener and this helper wait on the same cached token promise and resume in that order,
  // so `ending` is already set here. After an ignored refusal `underWay` is undefined and there is
  // nothing to wait for.
  await end.underWay;
}

/**
 * The duration is written out rather than taken from `SESSION_ENDED_TOAST_MS`, so changing that
 * constant fails these tests.
 */
const ENDED_TOAST = { message: SESSION_ENDED_MESSAGE, duration: 3000, position: 'top' };

describe('SessionEnd', () => {
  it('ends the session once, with one toast, for several requests refused together', async () => {
    const { end, refusals, session, credentials, store, overlays, stack, modals, auth, openToasts, clearAndLeave } = setUp('tok-1');
    // All three pass the first check, as no ending exists yet, and wait for the token. The first
    // to resume sets `ending`; the other two have also read 'tok-1', so it is the second check of
    // `ending` that stops them.
    refusals.report('tok-1');
    refusals.report('tok-1');
    refusals.report('tok-1');
    await ended(end, session);

    expect(clearAndLeave).toHaveBeenCalledTimes(1);
    expect(credentials.data.size + store.data.size).toBe(0);
    expect(modals.closeAll).toHaveBeenCalledTimes(1);
    expect(stack.calls).toEqual(['setRoot HomePage']);
    expect(openToasts.dismissAll).toHaveBeenCalledTimes(1);
    expect(overlays.toasts).toEqual([ENDED_TOAST]);
    // The token is already refused: no server sign-out.
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('ignores a late refusal once the session has ended', async () => {
    const { end, refusals, session, overlays, clearAndLeave } = setUp('tok-1');
    refusals.report('tok-1');
    await ended(end, session);
    // The clear left null as the cached token, so the comparison with 'tok-1' fails and no second
    // ending starts.
    refusals.report('tok-1');
    await ended(end, session);
    expect(clearAndLeave).toHaveBeenCalledTimes(1);
    expect(overlays.toasts).toEqual([ENDED_TOAST]);
  });

  it('leaves a newer session alone when an older token is refused', async () => {
    const { end, refusals, session, credentials, stack, overlays } = setUp('tok-new');
    refusals.report('tok-old');
    await ended(end, session);
    expect(credentials.data.get('access_token')).toBe('tok-new');
    expect(stack.calls).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('leaves a refusal during a sign-out to the sign-out', async () => {
    const { end, refusals, session, stack, overlays } = setUp('tok-1');
    // Nothing calls `clearAndLeave` here, so the sign-out stays under way and the refusal stops at
    // the first check, although 'tok-1' is still stored.
    TestBed.inject(SignOut).endServerSession();
    refusals.report('tok-1');
    await ended(end, session);
    expect(stack.calls).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('ends a later session again when its own token is refused', async () => {
    const { end, refusals, session, overlays, clearAndLeave } = setUp('tok-1');
    refusals.report('tok-1');
    await ended(end, session);
    // Replaces the null that the first ending cached; without it 'tok-2' would count as a late
    // refusal.
    await session.storeToken('tok-2');
    refusals.report('tok-2');
    await ended(end, session);
    expect(clearAndLeave).toHaveBeenCalledTimes(2);
    expect(overlays.toasts).toEqual([ENDED_TOAST, ENDED_TOAST]);
  });
});
