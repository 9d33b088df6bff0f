/*
 * Checks the three programme services together, since they share one way of sending. A table of
 * calls covers method, path and headers for every service method, and separate cases cover id
 * encoding, parsing, the body of `saveQuestions` and the log lines of `finishLesson`. Each case
 * builds its own services, subscribes through `collect` and then waits for the request.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { gatewayTestBed, sentRequest, TEST_BASE_URL } from '../../testing/gateway-test-bed';
import { ModProvider } from './mod-provider';
import { LessonServiceProvider } from './lesson-service-provider';
import { ExerciseServiceProvider } from './exercise-service-provider';
import { ExerciseAnswers } from './programme-records';

const BASE = TEST_BASE_URL;

function setUp() {
  const { http } = gatewayTestBed([ModProvider, LessonServiceProvider, ExerciseServiceProvider], 'tok-1');
  return {
    mods: TestBed.inject(ModProvider),
    lessons: TestBed.inject(LessonServiceProvider),
    exercises: TestBed.inject(ExerciseServiceProvider),
    http,
  };
}

type Gateways = ReturnType<typeof setUp>;

/**
 * Notes only whether the call failed, not why; the cases here need no more. The object is filled
 * once the request is answered.
 */
function collect(result: Observable<unknown>): { values: unknown[]; failed: boolean } {
  const outcome = { values: [] as unknown[], failed: false };
  result.subscribe({ next: (v) => outcome.values.push(v), error: () => (outcome.failed = true) });
  return outcome;
}

/**
 * Builds a new record per call, because `saveQuestions` writes `exercise_id` into the one it gets.
 */
function answers(): ExerciseAnswers {
  return { q1: 'a', q2: 'b', q3: '', q4: 'd', q5: 'e', q6: '', user_id: '12' };
}

describe('programme gateways', () => {
  // Each row takes the services as an argument, because they do not exist until the case has run
  // `setUp`. A new service method needs a row here to have its path checked.
  const requests: [string, (g: Gateways) => Observable<unknown>, 'GET' | 'POST', string][] = [
    ['getmods', (g) => g.mods.getmods('12'), 'GET', 'get_mods/12'],
    ['userMods', (g) => g.mods.userMods('12'), 'GET', 'getusermods/12'],
    ['getlessons', (g) => g.lessons.getlessons(3), 'GET', 'lessons/mod_lessons/3'],
    ['getlesson', (g) => g.lessons.getlesson('7'), 'GET', 'lessons/7'],
    ['userLessons', (g) => g.lessons.userLessons('12'), 'GET', 'getuserlessons/12'],
    ['checkLessonStatus', (g) => g.lessons.checkLessonStatus(3, 7), 'GET', 'lesson_check/3lesson7'],
    ['finishLesson', (g) => g.lessons.finishLesson('12', 4), 'GET', 'complete_lesson/12/complete/4'],
    ['saveQuestions', (g) => g.exercises.saveQuestions(answers(), 2), 'POST', 'questions/'],
    ['fetchExercise', (g) => g.exercises.fetchExercise(2), 'GET', 'get_exercise/2'],
    ['checkFinishedExerciseStatus', (g) => g.exercises.checkFinishedExerciseStatus('12', 2), 'GET', 'finished_exercise_status/12/2'],
  ];

  it.each(requests)('%s sends one %s to its path, with the token', async (_name, call, method, path) => {
    const g = setUp();
    collect(call(g));
    const request = await sentRequest(g.http);
    expect(request.request.method).toBe(method);
    expect(request.request.url).toBe(BASE + path);
    expect(request.request.headers.get('access-token')).toBe('tok-1');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush('[]');
    // Fails the case if a request is still waiting unmatched, so a method that sent two would be
    // caught.
    g.http.verify();
  });

  // Both ids of one path are tried: slashes become %2F and `?` becomes %3F, so each id stays in
  // its own segment.
  it('encodes ids so that they cannot name another resource', async () => {
    const g = setUp();
    collect(g.lessons.finishLesson('12/../../13', '4?x=1'));
    const request = await sentRequest(g.http);
    expect(request.request.url).toBe(BASE + 'complete_lesson/12%2F..%2F..%2F13/complete/4%3Fx%3D1');
  });

  it('yields the parsed list, and completes for an empty body', async () => {
    const g = setUp();
    const list = collect(g.mods.getmods('12'));
    (await sentRequest(g.http)).flush(JSON.stringify([{ id: 1, title: 'One' }]));
    expect(list.values).toEqual([[{ id: 1, title: 'One' }]]);

    const empty = collect(g.lessons.getlessons(1));
    (await sentRequest(g.http)).flush('');
    // An empty body is a success that emits one `undefined`, which is why `ListAnswer` allows it
    // and callers must handle it.
    expect(empty).toEqual({ values: [undefined], failed: false });
  });

  describe('saveQuestions', () => {
    it("replaces exercise_id on the caller's record and sends the keys in their order", async () => {
      const g = setUp();
      // The keys run backwards and the id is a stale 99, so neither the order nor the id of the
      // body can come from the record.
      const record: ExerciseAnswers = { exercise_id: 99, user_id: '12', q6: '', q5: 'e', q4: 'd', q3: '', q2: 'b', q1: 'a' };
      collect(g.exercises.saveQuestions(record, 2));
      const request = await sentRequest(g.http);
      expect(record.exercise_id).toBe(2);
      // Compared as text, since the order of the keys is part of what is checked.
      expect(request.request.body).toBe('{"q1":"a","q2":"b","q3":"","q4":"d","q5":"e","q6":"","exercise_id":2,"user_id":"12"}');
    });
  });

  describe('finishLesson', () => {
    it.each([
      [200, 'unlocked new lesson', false],
      [500, 'error unlocking new lesson', true],
    ])('answered %i: logs "%s"', async (status, line, failed) => {
      // Set before `setUp`, so the greetings of the three services land in this spy too. The check
      // therefore looks for the line among the calls rather than counting them.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const g = setUp();
      const outcome = collect(g.lessons.finishLesson('12', 4));
      (await sentRequest(g.http)).flush('{}', { status, statusText: 'x' });
      expect(log).toHaveBeenCalledWith(line);
      // Logging must not swallow the failure: after a 500 the subscriber still gets the error.
      expect(outcome.failed).toBe(failed);
      log.mockRestore();
    });
  });
});
