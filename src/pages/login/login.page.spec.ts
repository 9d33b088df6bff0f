/*
 * Tests signing in from the submitted entries to the stored user, the toast and the navigation.
 * The fake gateway records what is sent and lets each test decide when and how the server answers.
 * Failures of several shapes are fed through the same path to pin down the message shown. The last
 * tests cover repeated submits and what reaches the console.
 */
import { LoginPage } from './login.page';
import { RawResponse } from '../../services/backend/raw-response';
import { NO_CONNECTION_MESSAGE, SERVER_FAULT_MESSAGE } from '../../services/auth/auth-failures';
import { openScreen } from '../../testing/account-screens';

const ENTRIES = { email: 'jane@example.com', password: 'secret-pw-9' };

function failure(status: number, body: string): RawResponse {
  return new RawResponse(status, new Map(), body);
}

describe('LoginPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Submits valid entries and returns with the request still unanswered, so the caller chooses
  // between success and failure.
  function signIn() {
    const screen = openScreen(LoginPage);
    screen.page.loginForm.setValue(ENTRIES);
    screen.page.doLogin();
    return screen;
  }

  it('signs in: the entries are sent, the user is stored and the programme becomes the root', async () => {
    const { gateways, overlays, store, nav } = signIn();
    expect(gateways.sent).toEqual([ENTRIES]);
    expect(overlays.loadings).toEqual([{ message: 'Retrieving session...', dismissed: false }]);

    gateways.answer.next({ data: { id: 7, username: 'Jane' } });
    await vi.waitFor(() => expect(nav.calls).toEqual(['setRoot ModsPage']));
    // The numeric id 7 from the answer is stored as the text '7'.
    expect(store.data).toEqual(
      new Map([
        ['user_id', '7'],
        ['username', 'Jane'],
      ]),
    );
    expect(overlays.openLoadings).toBe(0);
    expect(nav.calls).toEqual(['setRoot ModsPage']);
    expect(overlays.toasts).toEqual([]);
  });

  it('sends empty entries as they are; only the server refuses them', () => {
    const { page, gateways } = openScreen(LoginPage);
    page.doLogin();
    expect(gateways.sent).toEqual([{ email: '', password: '' }]);
  });

  // Each row pairs a failure with its toast. Two server texts are joined with a comma and a space,
  // hence the odd "credentials., Please". Status 0 and an error that is no response count as no
  // connection, while a body without readable errors gives the server fault message even at status
  // 401.
  it.each([
    [
      "the server's texts joined",
      failure(401, '{"errors":["Invalid login credentials.","Please try again."]}'),
      'Invalid login credentials., Please try again.',
    ],
    ['a single text', failure(401, '{"errors":"Account locked"}'), 'Account locked'],
    ['a refused connection', failure(0, ''), NO_CONNECTION_MESSAGE],
    ['an HTML error page', failure(500, '<html><body>Internal Server Error</body></html>'), SERVER_FAULT_MESSAGE],
    ['truncated JSON', failure(502, '{"errors":["Inva'), SERVER_FAULT_MESSAGE],
    ['no errors in the body', failure(401, '{"status":"error"}'), SERVER_FAULT_MESSAGE],
    ['an error that is no response', new Error('boom'), NO_CONNECTION_MESSAGE],
  ])('a failure with %s shows a toast for 3 s, keeps the entries and stores nothing', async (_case, answer, message) => {
    const { page, gateways, overlays, store, nav } = signIn();
    gateways.answer.error(answer);
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    expect(overlays.toasts).toEqual([{ message, duration: 3000, position: 'top' }]);
    expect(overlays.openLoadings).toBe(0);
    // The entries must survive so that the user can correct them and submit again.
    expect(page.loginForm.getRawValue()).toEqual(ENTRIES);
    expect(store.data.size).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('can be sent again after a failure, and a double submit sends once', async () => {
    const { page, gateways } = signIn();
    // The first request is still open here, so this submit must be dropped; after the error below
    // the next one goes through.
    page.doLogin();
    expect(gateways.sent).toHaveLength(1);
    gateways.answer.error(failure(0, ''));
    page.doLogin();
    expect(gateways.sent).toHaveLength(2);
  });

  it('never writes the password or the entries to the log', async () => {
    const first = signIn();
    first.gateways.answer.error(failure(401, '{"errors":["Invalid login credentials."]}'));
    const second = signIn();
    second.gateways.answer.next({ data: { id: 7, username: 'Jane' } });
    await vi.waitFor(() => expect(second.nav.calls).toEqual(['setRoot ModsPage']));
    // Serialising all recorded calls also exposes values nested inside logged objects.
    const written = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Proves that the failure's body was logged, so the two checks below do not pass merely
    // because the log is empty.
    expect(written).toContain('Invalid login credentials.');
    expect(written).not.toContain(ENTRIES.password);
    expect(written).not.toContain(ENTRIES.email);
  });
});
