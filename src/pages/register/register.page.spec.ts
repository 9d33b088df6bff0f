/*
 * Follows a sign-up from the submitted form to its outcome. signUp opens the screen, fills in the
 * form and submits it, leaving the request open; each test then settles gateways.answer with next
 * or error. Success must store the user and replace the root page, while failure must leave the
 * entries, the store and the navigation alone. The greeting appears on submit, so it comes first
 * in the toast lists.
 */
import { RegisterPage } from './register.page';
import { RawResponse } from '../../services/backend/raw-response';
import { NO_CONNECTION_MESSAGE, SERVER_FAULT_MESSAGE } from '../../services/auth/auth-failures';
import { openScreen } from '../../testing/account-screens';

/**
 * The two passwords differ in their last character, so sending one of them twice or swapping them
 * would show.
 */
const ENTRIES = { username: 'Jane', email: 'jane@example.com', password: 'secret-pw-9', password_confirmation: 'secret-pw-8' };
const GREETING = { message: 'Hi there, we are setting up your account.', duration: 5000, position: 'top', dismissOnPageChange: true };

/**
 * The body is raw text, as it comes off the wire, so these cases also cover reading the JSON and
 * coping with text that is none.
 */
function failure(status: number, body: string): RawResponse {
  return new RawResponse(status, new Map(), body);
}

describe('RegisterPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function signUp() {
    const screen = openScreen(RegisterPage);
    screen.page.registerForm.setValue(ENTRIES);
    screen.page.doSignup();
    return screen;
  }

  it('signs up: both passwords are sent as typed, and the welcome conversation becomes the root', async () => {
    const { gateways, overlays, store, nav } = signUp();
    // Compares strings because toEqual ignores key order: this also fixes the order username,
    // email, password, password_confirmation.
    expect(JSON.stringify(gateways.sent)).toBe(JSON.stringify([ENTRIES]));
    expect(overlays.loadings).toEqual([{ message: 'Creating your account...', dismissed: false }]);
    expect(overlays.toasts).toEqual([GREETING]);

    gateways.answer.next({ data: { id: 31, username: 'Jane' } });
    // The page waits for the store to be written before it navigates, so the new root appears only
    // some microtasks after the answer.
    await vi.waitFor(() => expect(nav.calls).toEqual(['setRoot ChatPage']));
    // The id arrives as the number 31 and is stored as the string '31'.
    expect(store.data).toEqual(
      new Map([
        ['user_id', '31'],
        ['username', 'Jane'],
      ]),
    );
    expect(overlays.openLoadings).toBe(0);
    expect(nav.calls).toEqual(['setRoot ChatPage']);
  });

  it.each([
    [
      "the server's messages joined",
      failure(422, '{"errors":{"full_messages":["Email has already been taken","Password confirmation doesn\'t match Password"]}}'),
      "Email has already been taken, Password confirmation doesn't match Password",
    ],
    ['errors without full_messages', failure(422, '{"errors":["Email has already been taken"]}'), SERVER_FAULT_MESSAGE],
    ['an HTML error page', failure(500, '<html>Internal Server Error</html>'), SERVER_FAULT_MESSAGE],
    ['no answer', failure(0, ''), NO_CONNECTION_MESSAGE],
  ])('a failure with %s shows a toast for 5 s and keeps the entries', async (_case, answer, message) => {
    const { page, gateways, overlays, store, nav } = signUp();
    gateways.answer.error(answer);
    // Two toasts: the greeting from the submit, then the failure.
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(2));
    expect(overlays.toasts).toEqual([GREETING, { ...GREETING, message }]);
    expect(overlays.openLoadings).toBe(0);
    expect(page.registerForm.getRawValue()).toEqual(ENTRIES);
    expect(store.data.size).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('never writes the passwords or the entries to the log', async () => {
    // One sign-up fails and a second succeeds, so the log lines of both outcomes are in the output
    // checked below.
    signUp().gateways.answer.error(failure(422, '{"errors":{"full_messages":["Email has already been taken"]}}'));
    const second = signUp();
    second.gateways.answer.next({ data: { id: 31, username: 'Jane' } });
    await vi.waitFor(() => expect(second.nav.calls).toEqual(['setRoot ChatPage']));
    const written = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Shows that the log was captured at all; without this, the absence checks below would also
    // pass on an empty log.
    expect(written).toContain('Email has already been taken');
    for (const secret of [ENTRIES.password, ENTRIES.password_confirmation, ENTRIES.email]) expect(written).not.toContain(secret);
  });
});
