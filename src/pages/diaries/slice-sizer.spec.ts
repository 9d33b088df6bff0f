/*
 * Feeds the sizer made-up clock times and checks the size each step gets, within a run and after a
 * rest.
 */
import { SliceSizer } from './slice-sizer';

describe('the slice size', () => {
  /** The sizes a run of steps gets, each step `gaps[i]` ms after the one before. */
  function sizes(gaps: number[]): number[] {
    const sizer = new SliceSizer();
    let now = 1000;
    return [sizer.next(now), ...gaps.map((gap) => sizer.next((now += gap)))];
  }

  // A 16 ms gap doubles the size, 50 * 32 / 16 = 100; a 128 ms gap gives 12.5, rounded to 13.
  it.each([
    ['steps that fit one frame grow it, up to its ceiling', [16, 16, 16], [50, 100, 120, 120]],
    ['steps that take two frames keep it', [32, 32], [50, 50, 50]],
    ['a slow step shrinks it in proportion, down to its floor', [128, 400, 400], [50, 13, 10, 10]],
    ['it recovers once steps are quick again', [128, 16, 16], [50, 13, 26, 52]],
  ])('%s', (_case, gaps, expected) => {
    expect(sizes(gaps)).toEqual(expected);
  });

  // Only the last step's time is forgotten; the size of 100 carries over.
  it('a rest starts the next run afresh, without timing the pause against it', () => {
    const sizer = new SliceSizer();
    sizer.next(0);
    sizer.next(16);
    sizer.rest();
    expect(sizer.next(60_000)).toBe(100);
  });
});
