/*
 * Sends four kinds of request through the backend client and answers them with Angular's HTTP
 * testing controller. A table pairs each answer with what the subscriber should get, a value or a
 * failure with a status, and with whether the stored token is reported as refused. The helpers run
 * in a fixed order: set up the session, subscribe, wait for the token to be read, then pick up the
 * pending request for the test to answer. The tests after the table cover broken connections and
 * requests made with no token stored.
 */
import { TestBed } from '@angular/core/testing';
import { BackendClient, BackendRequest } from './backend-client';
import { RawResponse } from './raw-response';
import { SessionGone, SessionRefusals } from './session-refusals';
import { SessionStore } from '../session';
import { gatewayTestBed } from '../../testing/gateway-test-bed';

const TOKEN = 'stored-token-51c';

/**
 * The flags make the difference: sign-in goes without a token, and sign-out carries one whose
 * refusal must not end the session. `satisfies` checks the shapes but keeps the four names, so
 * `Kind` is their union and not just `string`.
 */
const REQUESTS = {
  read: { method: 'GET', path: 'user_diaries/7' },
  save: { method: 'POST', path: 'diaries/', body: { mood: 'calm' } },
  'sign-in': { method: 'POST', path: 'auth/sign_in', body: {}, withToken: false },
  'sign-out': { method: 'POST', path: 'auth/sign_out', body: {}, refusalEndsSession: false },
} satisfies Record<string, BackendRequest>;

type Kind = keyof typeof REQUESTS;

const HTML = '<!doctype html><title>Sign in to the Wi-Fi</title>';
/**
 * Ends inside a string, so parsing it throws, unlike an empty body, which counts as a success
 * without a value.
 */
const CUT_OFF = '{"id":12,"mood":"ca';

/** What the caller gets: the body on success, the failure's status otherwise; and whether the session was refused. */
type Expected = { succeeds: unknown; refused?: false } | { failsWith: number; refused: boolean };

interface Row {
  kind: Kind;
  status: number;
  body: string;
  expected: Expected;
  stored?: string | null;
}

/**
 * Neighbouring rows mark the borders. A list is fine for a read but fails a save; an empty body
 * gives undefined while JSON null gives null. An HTML page turns a 200 into status 0 but leaves a
 * 500 as it is. A 401 refuses the session for a read or a save, not for sign-in or sign-out, and a
 * 403 does not refuse it for a read.
 */
const ANSWERS: [string, Row][] = [
  ['a read answered with a record', { kind: 'read', status: 200, body: '{"id":1}', expected: { succeeds: { id: 1 } } }],
  ['a read answered with a list', { kind: 'read', status: 200, body: '[{"id":1}]', expected: { succeeds: [{ id: 1 }] } }],
  ['a read answered with nothing', { kind: 'read', status: 200, body: '', expected: { succeeds: undefined } }],
  ['a read answered with white space', { kind: 'read', status: 200, body: ' \n', expected: { succeeds: undefined } }],
  ['a read answered 204', { kind: 'read', status: 204, body: '', expected: { succeeds: undefined } }],
  ['a read answered with an HTML page', { kind: 'read', status: 200, body: HTML, expected: { failsWith: 0, refused: false } }],
  ['a read answered with cut-off JSON', { kind: 'read', status: 200, body: CUT_OFF, expected: { failsWith: 0, refused: false } }],
  ['a save answered with its record', { kind: 'save', status: 201, body: '{"id":12}', expected: { succeeds: { id: 12 } } }],
  ['a save answered with nothing', { kind: 'save', status: 200, body: '', expected: { succeeds: undefined } }],
  ['a save answered with JSON null', { kind: 'save', status: 200, body: 'null', expected: { succeeds: null } }],
  ['a save answered with a list', { kind: 'save', status: 200, body: '[{"id":12}]', expected: { failsWith: 0, refused: false } }],
  ['a save answered with an HTML page', { kind: 'save', status: 200, body: HTML, expected: { failsWith: 0, refused: false } }],
  ['a save answered with cut-off JSON', { kind: 'save', status: 201, body: CUT_OFF, expected: { failsWith: 0, refused: false } }],
  ['a save answered 422', { kind: 'save', status: 422, body: '{"errors":["x"]}', expected: { failsWith: 422, refused: false } }],
  ['a save answered 401', { kind: 'save', status: 401, body: '{"errors":["x"]}', expected: { failsWith: 401, refused: true } }],
  ['a read answered 401', { kind: 'read', status: 401, body: '', expected: { failsWith: 401, refused: true } }],
  ['a read answered 403', { kind: 'read', status: 403, body: '', expected: { failsWith: 403, refused: false } }],
  ['a read answered 500 with an HTML page', { kind: 'read', status: 500, body: HTML, expected: { failsWith: 500, refused: false } }],
  ['a sign-in answered 401', { kind: 'sign-in', status: 401, body: '{"errors":["Invalid"]}', expected: { failsWith: 401, refused: false } }],
  ['the server sign-out answered 401', { kind: 'sign-out', status: 401, body: '', expected: { failsWith: 401, refused: false } }],
];

function setUp(stored: string | null) {
  const { http } = gatewayTestBed([], stored);
  const refused: string[] = [];
  // Subscribed before any request goes out, so a refusal reported while an answer is being handled
  // is collected.
  TestBed.inject(SessionRefusals).tokens.subscribe((token) => refused.push(token));
  return { client: TestBed.inject(BackendClient), session: TestBed.inject(SessionStore), http, refused };
}

/**
 * Values are kept as a list because undefined is a valid result: `[undefined]` is one success
 * without a body, `[]` is no success at all.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
}

/**
 * Returns with the request still unanswered; the test flushes it.
 */
async function request(kind: Kind, stored: string | null) {
  const parts = setUp(stored);
  const outcome: Outcome = { values: [] };
  parts.client.send(REQUESTS[kind]).subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e) });
  // The client reads the token before it sends; this read settles after the client's own.
  await parts.session.token();
  // The matcher accepts any request, so this fails both when nothing was sent and when more than
  // one request is waiting.
  return { ...parts, outcome, sent: parts.http.expectOne(() => true) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('BackendClient answers', () => {
  it.each(ANSWERS)('%s', async (_case, row) => {
    // Compared with undefined and not defaulted by `??`, because null has its own meaning here: no
    // token is stored.
    const { outcome, sent, refused } = await request(row.kind, row.stored === undefined ? TOKEN : row.stored);
    sent.flush(row.body, { status: row.status, statusText: 'x' });

    if ('succeeds' in row.expected) {
      expect(outcome.error).toBeUndefined();
      expect(outcome.values).toEqual([row.expected.succeeds]);
    } else {
      expect(outcome.values).toEqual([]);
      // Asked of refused rows too, so a `SessionGone` has to be a `RawResponse` that carries the
      // 401.
      expect(outcome.error).toBeInstanceOf(RawResponse);
      expect((outcome.error as RawResponse).status).toBe(row.expected.failsWith);
      // The screens show nothing for a refused session: its end has the one message.
      expect(outcome.error instanceof SessionGone).toBe(row.expected.refused);
    }
    // The list holds the token itself, so this also catches a refusal reported twice or for
    // another token.
    expect(refused).toEqual(row.expected.refused ? [TOKEN] : []);
  });

  it('fails an unreadable success like an unreachable server: nothing of the page is kept', async () => {
    const { outcome, sent } = await request('save', TOKEN);
    sent.flush(HTML, { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' } });
    const failure = outcome.error as RawResponse;
    // The answer came with a body and a Content-Type header, so the empty text and the zero size
    // show that both were dropped. Status 0 is also what makes `toastMessage` choose the
    // connection message.
    expect([failure.status, failure.body, failure.headers.size]).toEqual([0, '', 0]);
  });

  it('reports a connection that broke as status 0, and no refusal', async () => {
    const { outcome, sent, refused } = await request('save', TOKEN);
    sent.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect((outcome.error as RawResponse).status).toBe(0);
    expect(refused).toEqual([]);
  });

  it.each([
    ['a read', 'read'],
    ['a save', 'save'],
    ['the server sign-out', 'sign-out'],
  ] as const)('fails %s at once without sending it when no token is stored', async (_case, kind) => {
    const { client, session, http, refused } = setUp(null);
    const outcome: Outcome = { values: [] };
    // Sent directly and not through `request`, whose `expectOne` would throw when nothing goes
    // out.
    client.send(REQUESTS[kind]).subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e) });
    await session.token();
    // One more turn lets the client act on the missing token. Checked earlier, `expectNone` could
    // pass simply because the client had not got that far.
    await Promise.resolve();
    http.expectNone(() => true);
    expect(outcome.values).toEqual([]);
    expect(outcome.error).toBeInstanceOf(SessionGone);
    // Tells this failure from a 401: the server was not asked, so no token is reported as refused
    // either.
    expect((outcome.error as SessionGone).sent).toBe(false);
    expect(refused).toEqual([]);
  });

  it('still sends sign-in without a token', async () => {
    // `request` has already proved that the call went out; what remains is that the header is
    // absent, not sent with an empty or "null" value.
    const { sent } = await request('sign-in', null);
    expect(sent.request.headers.has('access-token')).toBe(false);
  });
});
