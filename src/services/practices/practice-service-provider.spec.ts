/*
 * Checks the requests for practice categories and practices, and how answers, failures and log
 * lines come out of them. Each case subscribes through `collect`, waits for the request and then
 * answers it or reads its parts. The console spy set before each case matters twice: it silences
 * the greeting, and it records what the successful and failed answers write.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { gatewayTestBed, sentRequest, sentRequests, TEST_BASE_URL } from '../../testing/gateway-test-bed';
import { RawResponse } from '../backend/raw-response';
import { PracticeServiceProvider } from './practice-service-provider';

function setUp() {
  const { http } = gatewayTestBed([PracticeServiceProvider], 'tok-1');
  return { practices: TestBed.inject(PracticeServiceProvider), http };
}

/**
 * The returned object is filled as the answer arrives, so a case can hold several outcomes at once
 * and answer their requests in any order.
 */
function collect(result: Observable<unknown>): { values: unknown[]; error?: unknown; completed: boolean } {
  const outcome: { values: unknown[]; error?: unknown; completed: boolean } = { values: [], completed: false };
  result.subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e), complete: () => (outcome.completed = true) });
  return outcome;
}

describe('PracticeServiceProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a name for the title, the call to make and the expected path. Rows 5 and 14
  // show that the id lands between two fixed path parts.
  it.each<[string, (p: PracticeServiceProvider) => Observable<unknown>, string]>([
    ['getPracticeCategories', (p) => p.getPracticeCategories(), 'categories/'],
    ['getPracticeItems(5)', (p) => p.getPracticeItems(5), 'categoryitems/5/practices'],
    ['getPracticeItems(14)', (p) => p.getPracticeItems(14), 'categoryitems/14/practices'],
  ])('%s sends one GET to %s with the JSON type and the token, and no body', async (_name, call, path) => {
    const { practices, http } = setUp();
    collect(call(practices));
    // `more` takes whatever comes after the first request, so an empty `more` proves that the call
    // sent just one.
    const [request, ...more] = await sentRequests(http, 1);
    expect(more).toEqual([]);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(TEST_BASE_URL + path);
    // The full sorted key list is compared, so an additional header would fail the case as surely
    // as a missing one.
    expect(request.request.headers.keys().sort()).toEqual(['Content-Type', 'access-token']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('access-token')).toBe('tok-1');
    expect(request.request.body).toBeNull();
  });

  // The cast gets a text past the `number` type, as could happen with an unchecked value at run
  // time. Both the slashes and the `?` are encoded, so the text can neither add path segments nor
  // start a query.
  it('an id that is not a whole number cannot leave its place in the path', async () => {
    const { practices, http } = setUp();
    collect(practices.getPracticeItems('5/../../categories?x=1' as unknown as number));
    const request = await sentRequest(http);
    expect(request.request.urlWithParams).toBe(TEST_BASE_URL + 'categoryitems/5%2F..%2F..%2Fcategories%3Fx%3D1/practices');
  });

  it('caches nothing: two calls for one category send two requests, each with its own answer', async () => {
    const { practices, http } = setUp();
    const first = collect(practices.getPracticeItems(4));
    const second = collect(practices.getPracticeItems(4));
    const requests = await sentRequests(http, 2);
    expect(requests.map((r) => r.request.url)).toEqual([TEST_BASE_URL + 'categoryitems/4/practices', TEST_BASE_URL + 'categoryitems/4/practices']);
    // Answered in reverse order on purpose: if the two calls shared a request or a result, the
    // first outcome would show the empty list.
    requests[1].flush('[]');
    requests[0].flush('[{"name":"Child Pose"}]');
    expect(first.values).toEqual([[{ name: 'Child Pose' }]]);
    expect(second.values).toEqual([[]]);
  });

  it('writes a successful answer to the log and greets once with its name', async () => {
    const log = vi.mocked(console.log);
    const { practices, http } = setUp();
    expect(log.mock.calls).toEqual([['Hello PracticeServiceProvider Provider']]);
    collect(practices.getPracticeCategories());
    (await sentRequest(http)).flush('[{"id":5}]');
    // The outer list is the arguments of the last log call, and its single argument is the parsed
    // list `[{ id: 5 }]`, not the raw text.
    expect(log.mock.calls.at(-1)).toEqual([[{ id: 5 }]]);
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush('<h1>Oops</h1>', { status: 503, statusText: 'Unavailable' }), 503],
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), 0],
  ])('fails with the raw response on %s and logs nothing', async (_case, answer, status) => {
    const { practices, http } = setUp();
    const log = vi.mocked(console.log);
    log.mockClear();
    const outcome = collect(practices.getPracticeItems(1));
    answer(await sentRequest(http));
    expect(outcome.error).toBeInstanceOf(RawResponse);
    expect((outcome.error as RawResponse).status).toBe(status);
    expect(log).not.toHaveBeenCalled();
  });

  // A 200 whose body cannot be parsed ends with status 0, the same as a lost connection, and emits
  // no value first.
  it('fails as if the server could not be reached on a success whose body is not JSON', async () => {
    const { practices, http } = setUp();
    const outcome = collect(practices.getPracticeItems(1));
    (await sentRequest(http)).flush('<html>', { status: 200, statusText: 'OK' });
    expect(outcome.values).toEqual([]);
    expect((outcome.error as RawResponse).status).toBe(0);
  });
});
