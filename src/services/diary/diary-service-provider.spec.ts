/*
 * Checks what the diary service puts on the wire and what its subscribers get back. A request case
 * builds a service with `setUp`, subscribes through `collect`, then awaits the request that the
 * subscription caused and inspects it or answers it by hand. The subscription has to come first,
 * because the service's results are observables. The log is replaced by a spy around each case,
 * which keeps the output quiet and lets the last case count the greeting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { gatewayTestBed, sentRequest, TEST_BASE_URL } from '../../testing/gateway-test-bed';
import { RawResponse } from '../backend/raw-response';
import { DiaryServiceProvider } from './diary-service-provider';
import { DiaryEntry } from './diary-records';

/**
 * The header checks below look for the token given here. Call it inside a case, after `beforeEach`
 * has set the spy, or the greeting goes to the real log.
 */
function setUp() {
  const { http } = gatewayTestBed([DiaryServiceProvider], 'tok-9');
  return { diaries: TestBed.inject(DiaryServiceProvider), http };
}

/**
 * Subscribes at once and returns an object that fills up later, when the case answers the request.
 * Read its fields after the answer, not before. The error handler keeps a failure as a value;
 * without one RxJS would report it as unhandled.
 */
function collect(result: Observable<unknown>): { values: unknown[]; error?: unknown } {
  const outcome: { values: unknown[]; error?: unknown } = { values: [] };
  result.subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e) });
  return outcome;
}

/**
 * Spread into a new object at each use, because `saveDiary` writes `user_id` into the record it is
 * given and would otherwise change this shared one.
 */
const EMPTY: DiaryEntry = {
  last_time_of_pain: '',
  length_of_pain: '',
  food_eaten_today: '',
  bowel_symptoms_today: '',
  mood: '',
  taken_drugs: '',
  describe_bowel_movements: '',
  last_physical_activity: '',
  last_felt_down: '',
  additional_note: '',
};

describe('DiaryServiceProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Each case gets a new spy, so the greeting count below starts from nothing.
  afterEach(() => vi.restoreAllMocks());

  describe('saveDiary', () => {
    it('sends the eleven fields in their order, as texts, whatever order and extras the record has', async () => {
      const { diaries, http } = setUp();
      // Keys deliberately shuffled, with a stale id and a field that must not travel.
      const record = {
        user_id: '99',
        mood: 'I feel so-so good',
        additional_note: '',
        last_felt_down: '',
        last_physical_activity: 'Yoga',
        describe_bowel_movements: 'None',
        taken_drugs: 'Probiotics',
        bowel_symptoms_today: 'Bloating: Mild; Bowel movements: 2',
        food_eaten_today: 'Rice "and" tea',
        length_of_pain: '1-2hrs',
        last_time_of_pain: 'Mild',
        created_at: '2026-12-01T10:00:00Z',
      } satisfies DiaryEntry;
      // The id passed here must win over the record's stale '99'. The eleven fields are the ten of
      // `DIARY_FIELDS` plus `user_id`, which goes last.
      collect(diaries.saveDiary(record, '12'));
      const request = await sentRequest(http);

      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(TEST_BASE_URL + 'diaries/');
      expect(request.request.headers.get('access-token')).toBe('tok-9');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // Compared as text because comparing parsed objects would ignore the order of the keys. It
      // also shows that `created_at` stays behind and that quotes inside an answer are escaped.
      expect(request.request.body).toBe(
        '{"last_time_of_pain":"Mild","length_of_pain":"1-2hrs","food_eaten_today":"Rice \\"and\\" tea",' +
          '"bowel_symptoms_today":"Bloating: Mild; Bowel movements: 2","mood":"I feel so-so good","taken_drugs":"Probiotics",' +
          '"describe_bowel_movements":"None","last_physical_activity":"Yoga","last_felt_down":"","additional_note":"","user_id":"12"}',
      );
      // The caller's own record changes too, not just the body.
      expect(record.user_id).toBe('12');
    });

    it('sends an unanswered form as ten empty texts and the id, leaving nothing out', async () => {
      const { diaries, http } = setUp();
      collect(diaries.saveDiary({ ...EMPTY }, '7'));
      // `Object.entries` keeps the order in which these keys were sent, so the list checks order
      // and completeness together: a dropped empty answer would leave ten pairs, not eleven.
      const body = JSON.parse((await sentRequest(http)).request.body as string) as Record<string, unknown>;
      expect(Object.entries(body)).toEqual([
        ['last_time_of_pain', ''],
        ['length_of_pain', ''],
        ['food_eaten_today', ''],
        ['bowel_symptoms_today', ''],
        ['mood', ''],
        ['taken_drugs', ''],
        ['describe_bowel_movements', ''],
        ['last_physical_activity', ''],
        ['last_felt_down', ''],
        ['additional_note', ''],
        ['user_id', '7'],
      ]);
    });

    it('fails with the raw response on an error status', async () => {
      const { diaries, http } = setUp();
      const outcome = collect(diaries.saveDiary({ ...EMPTY }, '7'));
      (await sentRequest(http)).flush('{"errors":["x"]}', { status: 422, statusText: 'x' });
      expect((outcome.error as RawResponse).status).toBe(422);
    });
  });

  describe('fetchDiaries', () => {
    // In the second row the slashes become %2F, so the whole id stays one path segment. Left raw,
    // the `..` parts would climb out of `user_diaries`.
    it.each([
      ['12', 'user_diaries/12'],
      ['12/../../auth/sign_out', 'user_diaries/12%2F..%2F..%2Fauth%2Fsign_out'],
    ])('asks for the user %s at %s', async (userId, path) => {
      const { diaries, http } = setUp();
      collect(diaries.fetchDiaries(userId));
      const request = await sentRequest(http);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(TEST_BASE_URL + path);
      expect(request.request.headers.get('access-token')).toBe('tok-9');
      expect(request.request.body).toBeNull();
    });

    it('yields the list as received, the empty one too, and fails on a lost connection', async () => {
      const { diaries, http } = setUp();
      const list = collect(diaries.fetchDiaries('12'));
      (await sentRequest(http)).flush('[{"created_at":"x"},null]');
      // The outer list holds the emitted values, the inner one is the answer. The null entry comes
      // through because the service does not filter.
      expect(list.values).toEqual([[{ created_at: 'x' }, null]]);

      const empty = collect(diaries.fetchDiaries('12'));
      (await sentRequest(http)).flush('[]');
      // One emission of an empty list, which differs from `[]`, no emission at all.
      expect(empty.values).toEqual([[]]);

      const lost = collect(diaries.fetchDiaries('12'));
      (await sentRequest(http)).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect((lost.error as RawResponse).status).toBe(0);
    });

    it('greets the log once with its name', () => {
      const log = vi.mocked(console.log);
      setUp();
      // The second injection returns the same instance, so the constructor does not run again and
      // the greeting count stays at one.
      TestBed.inject(DiaryServiceProvider);
      expect(log.mock.calls.filter((c) => c[0] === 'Hello DiaryServiceProvider Provider')).toHaveLength(1);
    });
  });
});
