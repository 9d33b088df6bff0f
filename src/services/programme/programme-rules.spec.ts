/*
 * Pins down the rules that turn the programme's lists into what the screen shows: id comparison,
 * locks, lesson counts, lesson states and the sifting of list answers. The functions are pure, so
 * each table row is just input and expected result. Many rows separate a list that is absent from
 * one that is empty, because the rules treat the two differently.
 */
import { isModLocked, lessonCountText, lessonState, recordsOf, sameNumber } from './programme-rules';
import { Lesson, UserLesson, UserMod } from './programme-records';

describe('sameNumber', () => {
  // Values are compared as texts, so 3 equals "3" but not "03". Two absent values do not match,
  // and the empty text counts as absent; otherwise an entry without an id would match a module
  // without one.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 3, true],
    [3, '03', false],
    [3, 4, false],
    [undefined, undefined, false],
    [null, '', false],
    ['', '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same);
  });
});

describe('the lock rule', () => {
  // Anything short of a matching entry means locked, including a list that has not arrived.
  it.each<[string, UserMod[] | undefined, number | string, boolean]>([
    ['entries not in yet', undefined, 1, true],
    ['no entries', [], 1, true],
    ['an entry for another module', [{ mod_id: 2 }], 1, true],
    ['an entry for the module', [{ mod_id: 1 }], 1, false],
    ['id 3 against mod_id "3"', [{ mod_id: '3' }], 3, false],
    ['id "3" against mod_id 3', [{ mod_id: 3 }], '3', false],
    ['an entry without mod_id', [{}], 1, true],
  ])('%s', (_case, entries, id, locked) => {
    expect(isModLocked(entries, id)).toBe(locked);
  });
});

describe('the count rule', () => {
  // Gives n lessons with ids 1 to n.
  const lessons = (n: number): Lesson[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // Absent gives no text, while empty gives "Coming soon". The wording is fixed, so one lesson
  // reads "1 lessons left".
  it.each<[string, Lesson[] | undefined, string | undefined]>([
    ['list not in', undefined, undefined],
    ['empty list', [], 'Coming soon'],
    ['one lesson, no singular', lessons(1), '1 lessons left'],
    ['every lesson counted, finished or not', lessons(5), '5 lessons left'],
  ])('%s', (_case, list, text) => {
    expect(lessonCountText(list)).toBe(text);
  });
});

describe('lesson states', () => {
  // Only progress 2, as number or text, means played; an entry with any other or no progress is
  // unlocked. In the last row the search stops at progress 1, so the later 2 is not seen.
  it.each<[string, UserLesson[] | undefined, number | string, string | undefined]>([
    ['entries absent: no state', undefined, 1, undefined],
    ['no entry: locked', [{ lesson_id: 2, progress: 1 }], 1, 'locked'],
    ['progress 2: played', [{ lesson_id: 1, progress: 2 }], 1, 'played'],
    ['progress "2": played', [{ lesson_id: 1, progress: '2' }], 1, 'played'],
    ['progress 1: unlocked', [{ lesson_id: 1, progress: 1 }], 1, 'unlocked'],
    ['progress 0: unlocked', [{ lesson_id: 1, progress: 0 }], 1, 'unlocked'],
    ['no progress: unlocked', [{ lesson_id: 1 }], 1, 'unlocked'],
    ['lesson_id "3" matches id 3', [{ lesson_id: '3', progress: 2 }], 3, 'played'],
    [
      'the first entry decides',
      [
        { lesson_id: 1, progress: 1 },
        { lesson_id: 1, progress: 2 },
      ],
      1,
      'unlocked',
    ],
  ])('%s', (_case, entries, id, state) => {
    expect(lessonState(entries, id)).toBe(state);
  });
});

describe('recordsOf', () => {
  // A non-list gives undefined, not an empty list. Of the six entries in the last row two survive,
  // in their order; the nested list goes too, although its `typeof` is "object".
  it.each<[string, unknown, unknown]>([
    ['null', null, undefined],
    ['an empty body', undefined, undefined],
    ['an object', { id: 1 }, undefined],
    ['a list with holes', [null, { id: 1 }, 'x', 3, [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('%s', (_case, answer, records) => {
    expect(recordsOf(answer)).toEqual(records);
  });
});
