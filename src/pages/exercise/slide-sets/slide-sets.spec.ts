/*
 * Checks the choice of slide set by lesson id, the content and order of the slide sets, and the
 * button flags for a given position. The real sets and the real flag function are used, with
 * nothing faked. Slides are reduced to one-line outlines, so a changed order, kind or control
 * shows up as a plain text difference.
 */
import { slideSetFor } from '.';
import { ExerciseSlide } from './slide-set';
import { flagsFor } from '../wizard-flags';

/** What a slide asks and which controls it fills, in one line. */
function outline(slide: ExerciseSlide): string {
  switch (slide.kind) {
    case 'intro':
      return `intro: ${slide.title}`;
    case 'question':
      return `question: ${slide.control}`;
    case 'strengths':
      return `strengths: ${slide.fields.map((f) => `${f.label}=${f.control}`).join(', ')}`;
  }
}

describe('the choice of the exercise by lesson id', () => {
  it.each<[unknown, string | undefined]>([
    [1, 'Relationships'],
    ['2', 'Health/Personal growth'],
    [3, 'Work/Education'],
    ['4', 'Leisure'],
    [5, undefined],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['04', undefined],
    ['1; drop', undefined],
  ])('%j: %s', (id, area) => {
    // The cast lets through ids outside the declared type, and `?.` turns a missing set into
    // undefined, so one assertion covers hits and misses alike.
    expect(slideSetFor(id as never)?.area).toBe(area);
  });
});

describe('the four slide sets', () => {
  const questions = ['question: q1', 'question: q2', 'question: q3', 'question: q4'];

  it.each<[number, string[]]>([
    [1, ['intro: Get Better By Doing Exercises', ...questions, 'question: q5']],
    [2, [...questions, 'question: q5']],
    [3, [...questions, 'question: q5']],
    [4, [...questions, 'strengths: Strength=q5, How=q6']],
  ])('lesson %i: slides in order, each filling its control', (id, expected) => {
    expect(slideSetFor(id)!.slides.map(outline)).toEqual(expected);
  });

  it.each([1, 2, 3, 4])('lesson %i: the first question names the area, every question has the prompt', (id) => {
    const set = slideSetFor(id)!;
    const asked = set.slides.filter((s) => s.kind === 'question');
    // The filter has already dropped the introduction of lesson 1, so index 0 is the q1 question
    // in each set.
    expect(asked[0]!.question).toContain(set.area);
    expect(new Set(asked.map((s) => s.prompt)).size).toBe(1);
    expect(asked.every((s) => s.prompt.length > 0 && s.question.length > 0)).toBe(true);
  });

  it('goal questions carry their note in brackets', () => {
    const goals = slideSetFor(3)!.slides.filter((s) => s.kind === 'question' && ['q4', 'q5'].includes(s.control));
    // The kind is tested again because the compound filter above does not narrow the slide type.
    // The two expected values also fix the number of goal questions at two.
    expect(goals.map((s) => s.kind === 'question' && /^\(.+\)$/.test(s.note ?? ''))).toEqual([true, true]);
  });
});

describe('the flag rule', () => {
  const shown = (n: number): string[] =>
    Array.from({ length: n }, (_, i) => {
      const flags = flagsFor(i, n);
      // Flags that are off leave `false`, which the filter drops. For one slide, index 0 gives
      // prev 0 > 0 and next 0 < 0, both false, and finish 0 === 0, so the label is just
      // "Complete".
      return [flags.next && 'Next', flags.prev && 'Previous', flags.finish && 'Complete'].filter(Boolean).join('+');
    });

  it.each<[number, string[]]>([
    [5, ['Next', 'Next+Previous', 'Next+Previous', 'Next+Previous', 'Previous+Complete']],
    [6, ['Next', 'Next+Previous', 'Next+Previous', 'Next+Previous', 'Next+Previous', 'Previous+Complete']],
    [2, ['Next', 'Previous+Complete']],
    [1, ['Complete']],
  ])('over %i slides', (n, expected) => {
    expect(shown(n)).toEqual(expected);
  });
});
