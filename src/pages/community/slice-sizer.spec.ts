/*
 * Checks how the time one slice took sets the size of the next, and the bounds on that size.
 */
import { SliceSizer } from './slice-sizer';

describe('SliceSizer', () => {
  it.each([
    ['a slice well under the budget grows, at most twofold', 20, 2, 40],
    ['a slice at the budget stays', 20, 8, 20],
    ['a slice over the budget shrinks to what fits it', 20, 16, 10],
    ['a slow slice never goes below the smallest', 20, 1000, 4],
    ['a fast slice never goes above the largest', 300, 0, 400],
  ])('%s', (_case, count, ms, next) => {
    // Twenty cards in 2 ms means 80 would fit the 8 ms budget, but doubling caps it at 40.
    const sizer = new SliceSizer(count);
    sizer.took(count, ms);
    expect(sizer.next).toBe(next);
  });

  it('starts at the size it is given, within its bounds', () => {
    expect([new SliceSizer(9).next, new SliceSizer(1).next, new SliceSizer(9000).next]).toEqual([9, 4, 400]);
  });
});
