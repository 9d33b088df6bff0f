/*
 * Drives three gateways against a fake HTTP backend and pins down what they send, what they yield
 * and what reaches the log. A table of operations feeds the shared tests, so one entry is checked
 * for its request, its failures, the time limit and unusual 2xx bodies. A test builds the
 * gateways, subscribes to a call, waits for the request to appear, answers it by hand and then
 * reads the recorded outcome. The subscription has to come first, because the client sends nothing
 * until it is subscribed and has its token. Separate tests cover the log and the storing of the
 * token.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from './backend-client';
import { RawResponse } from './raw-response';
import { AuthServiceProvider } from '../auth/auth-service-provider';
import { OnboardingServiceProvider } from '../onboarding/onboarding-service-provider';
import { InviteFriend } from '../invite/invite-friend';
import { CHAT_FIELDS, ChatAnswers, emptyOnboardingAnswers } from '../onboarding/onboarding-records';
import { gatewayTestBed, sentRequest, TEST_BASE_URL } from '../../testing/gateway-test-bed';

const BASE = TEST_BASE_URL;

/**
 * Starts each chat field as an empty string and adds the user id last. JSON.stringify follows
 * insertion order, so the id also closes the expected body text. The cast is needed because
 * Object.fromEntries loses the literal key names.
 */
function chatAnswers(userId: string | null): ChatAnswers {
  return { ...(Object.fromEntries(CHAT_FIELDS.map((f) => [f, ''])) as Record<(typeof CHAT_FIELDS)[number], string>), user_id: userId };
}
/**
 * Stored by default in `setUp`. It is distinctive enough to be searched for in the log as well as
 * compared with the request header.
 */
const TOKEN = 'stored-token-3f9a';

interface Gateways {
  auth: AuthServiceProvider;
  onboarding: OnboardingServiceProvider;
  invites: InviteFriend;
}

/**
 * Leaving the argument out stores `TOKEN`, while an explicit null starts without a token, since a
 * default applies only to undefined.
 */
function setUp(token: string | null = TOKEN) {
  const { credentials, http } = gatewayTestBed([AuthServiceProvider, OnboardingServiceProvider, InviteFriend], token);
  // Injecting constructs the gateways, and their constructors write the greetings. The order here
  // is therefore the order the greeting test expects.
  const gateways: Gateways = {
    auth: TestBed.inject(AuthServiceProvider),
    onboarding: TestBed.inject(OnboardingServiceProvider),
    invites: TestBed.inject(InviteFriend),
  };
  return { gateways, credentials, http };
}

/**
 * Filled in while the stream runs. `error` stays undefined until a failure, which is how `ended`
 * tells a pending call from a failed one.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/**
 * Subscribes at once, which sets the request going, and returns an object that later notifications
 * change in place. Read it after `ended`, or it may still show the initial state.
 */
function watch(result: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], completed: false };
  result.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

/** Waits until the outcomes have ended (failed or completed). */
function ended(...outcomes: Outcome[]): Promise<void> {
  // `vi.waitFor` runs the callback again for as long as it throws, so the error below means "not
  // yet". It surfaces as the test's failure only if an outcome never ends.
  return vi.waitFor(() => {
    if (outcomes.some((o) => o.error === undefined && !o.completed)) throw new Error('an answer still on its way');
  });
}

/**
 * The smallest sign-in answer these tests treat as good: `data` has to hold an `id`, and a case
 * below shows the refusal without one.
 */
const SIGNED_IN = { data: { id: 7, username: 'Jane' } };

interface Operation {
  name: string;
  call: (g: Gateways) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  withToken: boolean;
  /** The exact JSON text sent, field order included; null for a GET. */
  body: string | null;
}

/**
 * The names matter beyond the test titles: the tests on empty and non-JSON bodies leave out
 * 'login' and 'register' by name and pick the expected value by the prefix
 * 'checkChatFinishStatus'. Renaming an entry can change what is tested.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'login',
    call: (g) => g.auth.login({ email: 'jane@example.com', password: 'pw-1' }),
    method: 'POST',
    path: 'auth/sign_in',
    withToken: false,
    body: '{"email":"jane@example.com","password":"pw-1"}',
  },
  {
    name: 'register',
    // The two passwords differ so that sending one in place of the other would show in the body.
    call: (g) => g.auth.register({ username: 'Jane', email: 'jane@example.com', password: 'pw-1', password_confirmation: 'pw-2' }),
    method: 'POST',
    path: 'auth/',
    withToken: false,
    body: '{"username":"Jane","email":"jane@example.com","password":"pw-1","password_confirmation":"pw-2"}',
  },
  { name: 'logout', call: (g) => g.auth.logout(), method: 'POST', path: 'auth/sign_out', withToken: true, body: '{}' },
  {
    name: 'saveOnboarding',
    // Overriding a key after a spread keeps its original position, so `gas` still appears between
    // `mucus` and `constipation` in the expected text although it is written right after `gender`
    // here.
    call: (g) => g.onboarding.saveOnboarding({ ...emptyOnboardingAnswers(), gender: 'female', gas: true }),
    method: 'POST',
    path: 'onboardings',
    withToken: true,
    body:
      '{"gender":"female","anxiety":false,"low_mood":false,"depression":false,"none":false,"diagnosed":"","ibsType":"",' +
      '"symptoms":"","feeling":"","goal":"","bloating":false,"pain":false,"mucus":false,"gas":true,"constipation":false,"user_id":""}',
  },
  {
    name: 'saveChatData',
    // Only two answers are filled in; the expected body shows that the unanswered fields are sent
    // as empty strings rather than left out.
    call: (g) => g.onboarding.saveChatData({ ...chatAnswers('7'), l8: 'Female', l20: 'None of these' }),
    method: 'POST',
    path: 'chats',
    withToken: true,
    body:
      '{"l8":"Female","l9":"","l10":"","l11":"","l12":"","l13":"","l14":"","l15":"","l16":"","l17":"","l18":"","l19":"",' +
      '"l20":"None of these","l21":"","l22":"","l23":"","l24":"","l25":"","l26":"","user_id":"7"}',
  },
  {
    name: 'checkChatFinishStatus',
    call: (g) => g.onboarding.checkChatFinishStatus('12'),
    method: 'GET',
    path: 'check_chat/12',
    withToken: true,
    body: null,
  },
  {
    name: 'checkChatFinishStatus with an id that tries to leave its path',
    // Encoding turns "/", "?", "=" and "#" into %2F, %3F, %3D and %23 but leaves dots alone. The
    // ".." pieces then sit inside a single path segment and cannot climb to `auth/sign_out`.
    call: (g) => g.onboarding.checkChatFinishStatus('12/../../auth/sign_out?x=1#y'),
    method: 'GET',
    path: 'check_chat/12%2F..%2F..%2Fauth%2Fsign_out%3Fx%3D1%23y',
    withToken: true,
    body: null,
  },
  {
    name: 'sendInvite',
    call: (g) => g.invites.sendInvite({ invited_email: 'friend@example.com', user_id: '7' }),
    method: 'POST',
    path: 'invites/',
    withToken: true,
    body: '{"invited_email":"friend@example.com","user_id":"7"}',
  },
];

/** Console lines written since the last call; greetings and answers stay out of the test output. */
function quietLog(): ReturnType<typeof vi.fn> {
  const log = vi.mocked(console.log);
  // Clears the recorded calls but keeps the silent implementation. Calling this after `setUp`
  // drops the greetings; calling it before keeps them in the record.
  log.mockClear();
  return log;
}

// `quietLog` relies on this spy, since the real `console.log` has no recorded calls to clear.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the request convention', () => {
  describe.each(OPERATIONS)('$name', (op) => {
    it(`sends ${op.method} ${op.path} with its headers and body`, async () => {
      const { gateways, http } = setUp();
      watch(op.call(gateways));
      const req = await sentRequest(http);
      expect(req.request.method).toBe(op.method);
      expect(req.request.urlWithParams).toBe(BASE + op.path);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // `get` gives null for a header that is absent, so sign-in and sign-up must go without the
      // token header even though a token is stored.
      expect(req.request.headers.get('access-token')).toBe(op.withToken ? TOKEN : null);
      // Comparing the whole list of names catches an extra header too. The default sort goes by
      // character code, which puts the capital "C" before the small "a".
      expect(req.request.headers.keys().sort()).toEqual(op.withToken ? ['Content-Type', 'access-token'] : ['Content-Type']);
      // The body is compared as text, not as an object, so a changed field order fails here as
      // well.
      expect(req.request.body).toBe(op.body);
      // Fails if a second request was sent and is still unanswered.
      http.verify();
    });

    it('fails with the raw response on a 500, keeping status, headers and body text', async () => {
      const { gateways, http } = setUp();
      const outcome = watch(op.call(gateways));
      (await sentRequest(http)).flush('<html><h1>Internal Server Error</h1></html>', {
        status: 500,
        statusText: 'Internal Server Error',
        headers: { 'Content-Type': 'text/html', 'access-token': 'header-secret' },
      });
      await ended(outcome);
      const raw = outcome.error as RawResponse;
      expect(raw).toBeInstanceOf(RawResponse);
      expect(raw.status).toBe(500);
      expect(raw.body).toBe('<html><h1>Internal Server Error</h1></html>');
      // Looked up in lower case because the client lowers header names when it copies them into
      // the map.
      expect(raw.headers.get('content-type')).toBe('text/html');
      expect(raw.json()).toBeUndefined();
      // The text form leaves the headers out, so the token sent back with this answer cannot get
      // into a log line through it.
      expect(raw.toString()).toBe('500 <html><h1>Internal Server Error</h1></html>');
      expect(outcome.values).toEqual([]);
    });

    it('fails with status 0 when the server cannot be reached', async () => {
      const { gateways, http } = setUp();
      const outcome = watch(op.call(gateways));
      // The error here is an event, not text, so the client builds a response with status 0 and an
      // empty body.
      (await sentRequest(http)).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await ended(outcome);
      expect(outcome.error).toBeInstanceOf(RawResponse);
      expect((outcome.error as RawResponse).status).toBe(0);
    });
  });

  describe('the 30 s limit', () => {
    // Runs even when a test fails halfway, so the fake clock does not leak into the tests that
    // follow.
    afterEach(() => vi.useRealTimers());

    it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s fails as status 0 and drops the request', async (_name, op) => {
      // Has to come before the call, so that the client's time limit is scheduled on the fake
      // clock.
      vi.useFakeTimers();
      const { gateways, http } = setUp();
      const start = Date.now();
      const outcome = watch(op.call(gateways));
      const req = await sentRequest(http);
      // Waiting for the request moves the fake clock on too; the limit counts from the call.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1 - (Date.now() - start));
      expect(outcome.error).toBeUndefined();
      // If waiting for the request took 50 ms, the step before moved the clock by 29,949 ms, to
      // 29,999 in total. This last millisecond reaches 30,000 and sets off the limit.
      await vi.advanceTimersByTimeAsync(1);
      expect((outcome.error as RawResponse).status).toBe(0);
      // The time-out unsubscribes from the HTTP call, which aborts it instead of leaving it open.
      expect(req.cancelled).toBe(true);
    });
  });

  describe('a 2xx whose body is empty or not JSON', () => {
    // Signing in needs a token and a user in the answer, so an empty body is a failure there; the
    // sign-in tests below cover it.
    const quiet = OPERATIONS.filter((op) => !['login', 'register'].includes(op.name));

    it.each(quiet.map((op) => [op.name, op] as const))('%s completes on an empty body', async (name, op) => {
      const { gateways, http } = setUp();
      const outcome = watch(op.call(gateways));
      (await sentRequest(http)).flush('', { status: 200, statusText: 'OK' });
      await ended(outcome);
      expect(outcome.error).toBeUndefined();
      expect(outcome.completed).toBe(true);
      // One value is expected in either case: an empty body reaches the caller as undefined,
      // except that the chat check turns it into true.
      expect(outcome.values).toEqual([name.startsWith('checkChatFinishStatus') ? true : undefined]);
    });

    it.each(quiet.map((op) => [op.name, op] as const))('%s fails as status 0 on a body that is not JSON', async (_name, op) => {
      const { gateways, http } = setUp();
      const outcome = watch(op.call(gateways));
      (await sentRequest(http)).flush('OK', { status: 200, statusText: 'OK' });
      await ended(outcome);
      expect(outcome.values).toEqual([]);
      // The server answered 200, but a body the client cannot parse is reported like no answer at
      // all, because nothing confirms that the request was carried out.
      expect((outcome.error as RawResponse).status).toBe(0);
    });

    it('a check with a 404 fails with the raw response', async () => {
      const { gateways, http } = setUp();
      const outcome = watch(gateways.onboarding.checkChatFinishStatus('12'));
      // The body is valid JSON and says "not finished", yet the status decides: the check fails
      // instead of yielding false.
      (await sentRequest(http)).flush('{"finished":false}', { status: 404, statusText: 'Not Found' });
      await ended(outcome);
      expect((outcome.error as RawResponse).status).toBe(404);
    });
  });

  describe('the log', () => {
    it('greets once per gateway with its own name', () => {
      // Taken before `setUp`, because the greetings are written while the gateways are
      // constructed.
      const log = quietLog();
      setUp();
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        'Hello AuthServiceProvider Provider',
        'Hello OnboardingServiceProvider Provider',
        'Hello InviteFriend Provider',
      ]);
    });

    it('writes answers of ordinary operations, and of failures only the sign-in one, as status and body', async () => {
      const { gateways, http } = setUp();
      const log = quietLog();
      const outcomes = [watch(gateways.invites.sendInvite({ invited_email: 'friend@example.com', user_id: '7' }))];
      (await sentRequest(http)).flush('{"id":3}');
      outcomes.push(watch(gateways.onboarding.saveChatData(chatAnswers(null))));
      (await sentRequest(http)).flush('{}', { status: 500, statusText: 'Server Error' });
      outcomes.push(watch(gateways.auth.register({ username: 'J', email: 'j@example.com', password: 'pw', password_confirmation: 'pw' })));
      (await sentRequest(http)).flush('{"errors":{"full_messages":["Email has already been taken"]}}', { status: 422, statusText: 'x' });
      outcomes.push(watch(gateways.auth.login({ email: 'j@example.com', password: 'pw' })));
      (await sentRequest(http)).flush('{"errors":["Invalid login credentials"]}', {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'access-token': 'header-secret' },
      });
      await ended(...outcomes);
      // Four calls leave two lines: the parsed invite answer and the refused login. The failed
      // chat save and the failed registration write nothing. The second line carries the body only
      // while `LOGS_DATA` is true; otherwise the client writes the bare status.
      expect(log.mock.calls).toEqual([[{ id: 3 }], ['401 {"errors":["Invalid login credentials"]}']]);
    });

    it('never writes a password or a token, whatever sign-in, sign-up and sign-out answer', async () => {
      const { gateways, http } = setUp();
      const log = quietLog();
      const answers: { status: number; headers: Record<string, string>; body: string }[] = [
        { status: 200, headers: { 'access-token': 'fresh-token-77' }, body: JSON.stringify(SIGNED_IN) },
        { status: 401, headers: { 'access-token': 'fresh-token-77' }, body: '{"errors":["Invalid login credentials"]}' },
        { status: 200, headers: {}, body: '' },
      ];
      const outcomes: Outcome[] = [];
      // Gives each of the three answers to sign-in, sign-up and sign-out in turn, nine requests in
      // all, so success, refusal and an empty body are tried on all three.
      for (const answer of answers) {
        outcomes.push(watch(gateways.auth.login({ email: 'j@example.com', password: 'secret-pw-1' })));
        (await sentRequest(http)).flush(answer.body, { status: answer.status, statusText: 'x', headers: answer.headers });
        outcomes.push(
          watch(gateways.auth.register({ username: 'J', email: 'j@example.com', password: 'secret-pw-1', password_confirmation: 'secret-pw-1' })),
        );
        (await sentRequest(http)).flush(answer.body, { status: answer.status, statusText: 'x', headers: answer.headers });
        outcomes.push(watch(gateways.auth.logout()));
        (await sentRequest(http)).flush(answer.body, { status: answer.status, statusText: 'x', headers: answer.headers });
      }
      await ended(...outcomes);
      // Turning the calls into one text also finds a secret nested inside a logged object.
      const written = JSON.stringify(log.mock.calls);
      for (const secret of ['secret-pw-1', 'fresh-token-77', TOKEN]) expect(written).not.toContain(secret);
    });
  });
});

describe('signing in and up', () => {
  const signIns: [string, (g: Gateways) => Observable<unknown>][] = [
    ['login', (g) => g.auth.login({ email: 'jane@example.com', password: 'pw' })],
    ['register', (g) => g.auth.register({ username: 'Jane', email: 'jane@example.com', password: 'pw', password_confirmation: 'pw' })],
  ];

  describe.each(signIns)('%s', (_name, call) => {
    it('stores the token before the result arrives, and later requests carry it', async () => {
      const { gateways, http, credentials } = setUp(null);
      let storedWhenAnswered: string | undefined;
      call(gateways).subscribe((answer) => {
        // Read inside the subscriber, at the moment the answer arrives. Checking the store
        // afterwards would not show that the token was there first, and a screen reacting to the
        // answer could then send a request without it.
        storedWhenAnswered = credentials.data.get('access_token');
        expect(answer).toEqual(SIGNED_IN);
      });
      (await sentRequest(http)).flush(JSON.stringify(SIGNED_IN), { status: 200, statusText: 'OK', headers: { 'access-token': 'fresh-token' } });
      await vi.waitFor(() => expect(storedWhenAnswered).toBe('fresh-token'));

      watch(gateways.invites.sendInvite({ invited_email: 'friend@example.com', user_id: '7' }));
      expect((await sentRequest(http)).request.headers.get('access-token')).toBe('fresh-token');
    });

    it.each([
      ['no token header', {}, JSON.stringify(SIGNED_IN)],
      ['an empty token', { 'access-token': '' }, JSON.stringify(SIGNED_IN)],
      ['the text "null" as token', { 'access-token': 'null' }, JSON.stringify(SIGNED_IN)],
      ['no body', { 'access-token': 'fresh-token' }, ''],
      ['data without its id', { 'access-token': 'fresh-token' }, '{"data":{"username":"Jane"}}'],
    ])('fails on a 2xx with %s and stores nothing', async (_case, headers: Record<string, string>, body) => {
      const { gateways, http, credentials } = setUp(null);
      const outcome = watch(call(gateways));
      (await sentRequest(http)).flush(body, { status: 200, statusText: 'OK', headers });
      await ended(outcome);
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeInstanceOf(RawResponse);
      // The failure has the shape of the server's own registration errors, so callers can read
      // both the same way. The wording is left open.
      expect((outcome.error as RawResponse).json()).toEqual({ errors: { full_messages: [expect.any(String)] } });
      // The store began without a token, so zero entries means that neither a token nor anything
      // else was kept from the rejected answer.
      expect(credentials.data.size).toBe(0);
    });

    it('fails on a 2xx with truncated JSON as if the server could not be reached, and stores nothing', async () => {
      const { gateways, http, credentials } = setUp(null);
      const outcome = watch(call(gateways));
      // The token header is good, but the body breaks off, so the client fails before the token
      // can be stored.
      (await sentRequest(http)).flush('{"data":{"id":7,"user', { status: 200, statusText: 'OK', headers: { 'access-token': 'fresh-token' } });
      await ended(outcome);
      expect(outcome.values).toEqual([]);
      expect((outcome.error as RawResponse).status).toBe(0);
      expect(credentials.data.size).toBe(0);
    });

    it('keeps the earlier token when the server refuses', async () => {
      const { gateways, http, credentials } = setUp('earlier-token');
      const outcome = watch(call(gateways));
      (await sentRequest(http)).flush('{"errors":["Invalid login credentials"]}', {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'access-token': 'refused-token' },
      });
      await ended(outcome);
      expect((outcome.error as RawResponse).status).toBe(401);
      // The refusal carries a token of its own, which must not replace the stored one. The client
      // does not end the session either, since this request was sent without a token.
      expect(credentials.data.get('access_token')).toBe('earlier-token');
    });
  });
});
