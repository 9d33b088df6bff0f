/*
 * Pins down the arithmetic and timing behind drawing a long list in slices. `SliceSizer` is fed
 * made-up costs and clock values, so its results are exact; `LatestLoad` is checked with two
 * overlapping loads, and `afterNextPaint` runs on a faked clock.
 */
import { LatestLoad, SliceSizer, SliceSizing } from './progressive-list';
import { afterNextPaint } from '../../platform/after-next-paint';

const FEED: SliceSizing = { first: 20, budgetMs: 8, smallest: 4, largest: 400 };
const TIMELINE: SliceSizing = { first: 50, budgetMs: 32, smallest: 10, largest: 120 };

describe('the progressive list', () => {
  describe('SliceSizer, by what each slice cost', () => {
    it.each([
      ['a slice well under the budget grows, at most twofold', 20, 2, 40],
      ['a slice at the budget stays', 20, 8, 20],
      ['a slice over the budget shrinks to what fits it', 20, 16, 10],
      ['a slow slice never goes below the smallest', 20, 1000, 4],
      ['a fast slice never goes above the largest', 300, 0, 400],
    ])('%s', (_case, count, ms, next) => {
      // The new size follows from the arguments of `took` and the sizing: 20 cards in 16 ms cost
      // 0.8 ms each, so 10 fit the 8 ms budget. At 2 ms, 80 would fit, but doubling caps it at 40.
      const sizer = new SliceSizer({ ...FEED, first: count });
      sizer.took(count, ms);
      expect(sizer.next).toBe(next);
    });

    it('starts at the size it is given, within its bounds', () => {
      expect([9, 1, 9000].map((first) => new SliceSizer({ ...FEED, first }).next)).toEqual([9, 4, 400]);
    });
  });

  describe('SliceSizer, by the time between steps', () => {
    /** The sizes a run of steps gets, each step `gaps[i]` ms after the one before. */
    function sizes(gaps: number[]): number[] {
      const sizer = new SliceSizer(TIMELINE);
      let now = 1000;
      // The first step has nothing to be timed against and returns the starting size, so there is
      // one more result than gaps. A gap of 128 ms for 50 cards is 2.56 ms each; 32 / 2.56 = 12.5,
      // rounded to 13.
      return [sizer.stepAt(now), ...gaps.map((gap) => sizer.stepAt((now += gap)))];
    }

    it.each([
      ['steps that fit one frame grow it, up to its ceiling', [16, 16, 16], [50, 100, 120, 120]],
      ['steps that take two frames keep it', [32, 32], [50, 50, 50]],
      ['a slow step shrinks it in proportion, down to its floor', [128, 400, 400], [50, 13, 10, 10]],
      ['it recovers once steps are quick again', [128, 16, 16], [50, 13, 26, 52]],
    ])('%s', (_case, gaps, expected) => {
      expect(sizes(gaps)).toEqual(expected);
    });

    it('a rest starts the next run afresh, without timing the pause against it', () => {
      const sizer = new SliceSizer(TIMELINE);
      sizer.stepAt(0);
      sizer.stepAt(16);
      sizer.rest();
      // The size of 100 earned by the 16 ms step survives the rest. Without `rest()`, the pause of
      // nearly a minute would count as the cost of those cards and drop the size to the floor of
      // 10.
      expect(sizer.stepAt(60_000)).toBe(100);
    });
  });

  it('only the latest load counts', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    // `first` holds ticket 1 while the latest is now 2, so an answer to the older load is ignored
    // even if it arrives last.
    expect([first(), second()]).toEqual([false, true]);
  });

  describe('afterNextPaint', () => {
    // `performance` is faked with the timers so that the time given to the step can be compared
    // exactly with `performance.now()`.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
    afterEach(() => vi.useRealTimers());

    it('runs the step after the next frame, with the time it runs at', () => {
      const step = vi.fn();
      afterNextPaint(step);
      vi.advanceTimersToNextFrame();
      // The frame callback has run, but the step waits for a later task, so that the browser can
      // paint first.
      expect(step).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(step).toHaveBeenCalledTimes(1);
      expect(step.mock.calls[0][0]).toBe(performance.now());
    });

    it.each([
      ['before the frame', false],
      ['between the frame and the paint', true],
    ])('can be cancelled %s', (_when, afterFrame) => {
      const step = vi.fn();
      const cancel = afterNextPaint(step);
      if (afterFrame) vi.advanceTimersToNextFrame();
      cancel();
      // Long enough for a frame and the task after it, so a step that was not cancelled would have
      // run by now.
      vi.advanceTimersByTime(100);
      expect(step).not.toHaveBeenCalled();
    });
  });
});
