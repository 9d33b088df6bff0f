/*
 * Checks how diary entries become timeline cards: the text on a card, the key it is tracked by,
 * the parts the cards come in and the way dates are written. The text cases call the card function
 * directly, while the order, key and part cases go through a DiaryCardList. Part sizes are written
 * in terms of PART_SIZE, so the expectations follow a change of that constant as long as it stays
 * at 6 or more, the largest top part used here.
 */
import { formatDate } from '@angular/common';
import { DiaryCard, DiaryCardList, DiaryCardText, PART_SIZE, dayText, diaryCard, readableTime, recordedOnText } from './diary-card';

/** Every card of a listing, in its order. */
const allCards = (listing: unknown[]): DiaryCard[] => new DiaryCardList(listing).parts(Infinity).flatMap((part) => part.cards);

// Built in the test's own time zone, so the expected texts hold wherever the tests run.
const AFTERNOON = new Date(2026, 11, 3, 14, 5).toISOString();

describe('the timeline cards', () => {
  // Months count from 0 in the Date constructor, so month 11 is December. In the last row the
  // severity 7 and the duration null both come out as empty texts, because a value that is not a
  // string is never shown.
  it.each<[string, Record<string, unknown>, DiaryCardText]>([
    [
      '"None" is a day without pain, whatever the duration',
      { created_at: AFTERNOON, last_time_of_pain: 'None', length_of_pain: '3-5hrs' },
      { kind: 'no-pain', day: '03 Dec 2026', recordedOn: '03/12/2026 14:05' },
    ],
    [
      '"Mild" for "1-2hrs" is a pain card',
      { created_at: AFTERNOON, last_time_of_pain: 'Mild', length_of_pain: '1-2hrs' },
      { kind: 'pain', day: '03 Dec 2026', severity: 'Mild', duration: '1-2hrs' },
    ],
    [
      'an empty severity is a pain card with nothing bold',
      { created_at: AFTERNOON, last_time_of_pain: '', length_of_pain: '' },
      { kind: 'pain', day: '03 Dec 2026', severity: '', duration: '' },
    ],
    ['missing fields draw a pain card without a date', {}, { kind: 'pain', day: '', severity: '', duration: '' }],
    [
      '"none" in lower case is not the no-pain text',
      { created_at: AFTERNOON, last_time_of_pain: 'none' },
      { kind: 'pain', day: '03 Dec 2026', severity: 'none', duration: '' },
    ],
    [
      'an unreadable created_at shows no date',
      { created_at: 'yesterday-ish', last_time_of_pain: 'None' },
      { kind: 'no-pain', day: '', recordedOn: '' },
    ],
    [
      'a created_at that is no text shows no date',
      { created_at: { at: 1 }, last_time_of_pain: 7, length_of_pain: null },
      { kind: 'pain', day: '', severity: '', duration: '' },
    ],
  ])('%s', (_case, entry, card) => {
    expect(diaryCard(entry)).toEqual(card);
  });

  // Null, text and arrays are dropped when the list is built, so these six entries close up to
  // three cards.
  it("keeps the backend's order and draws nothing for entries that are not records", () => {
    const cards = allCards([{ last_time_of_pain: 'Severe' }, null, 'x', [], { last_time_of_pain: 'None' }, { last_time_of_pain: 'Mild' }]);
    expect(cards.map((c) => (c.kind === 'pain' ? c.severity : 'no pain'))).toEqual(['Severe', 'no pain', 'Mild']);
  });
});

describe('the cards of a listing', () => {
  // The number 7 and the text '7' both make "id 7", so the later two of those three entries fall
  // back to "at 2" and "at 6". The two prefixes keep an id of 2 apart from position 2.
  it('are keyed by the entry id; by position where an entry has none, or one an earlier entry took', () => {
    const cards = allCards([{ id: 7 }, {}, { id: '7' }, { id: 'a' }, { id: '' }, { id: null }, { id: 7 }, { id: { n: 1 } }, { id: 3 }]);
    expect(cards.map((c) => c.key)).toEqual(['id 7', 'at 1', 'at 2', 'id a', 'at 4', 'at 5', 'at 6', 'at 7', 'id 3']);
  });

  const P = PART_SIZE;

  // With P at 25, the third row has 102 entries and 102 % 25 = 2 cards in the top part. Asking for
  // 28 gives 2, 25 and 1, and the part holding position 28 ends at 2 + 50 = 52. In the fourth row
  // 100 % 25 is 0, which stands for a full top part of 25, not an empty one.
  it.each([
    // entries, cards asked for, the parts' sizes, where the part holding the next card ends
    [4 * P + 2, 1, [1], 2],
    [4 * P + 2, 2, [2], 2 + P],
    [4 * P + 2, P + 3, [2, P, 1], 2 + 2 * P],
    [4 * P, 2 * P + 1, [P, P, 1], 3 * P],
    [3, 1000, [3], 3],
    [0, 10, [], 0],
  ])('of %i entries, %i asked for, come in parts of %j counted from the end; the next ends at %i', (entries, count, sizes, next) => {
    const list = new DiaryCardList(Array.from({ length: entries }, (_, i) => ({ id: i })));
    expect(list.parts(count).map((p) => p.cards.length)).toEqual(sizes);
    expect(list.partEnd(count)).toBe(next);
  });

  // Of 55 entries, the first 25 cards come as 5 and a cut 20. Asking for all fills the second part
  // up to 25, so that part is made anew while the top one is reused.
  it('keep a part the same array while its cards stay; its key counts from the end, so a longer listing keeps the keys', () => {
    const entries = Array.from({ length: 2 * P + 5 }, (_, i) => ({ id: i }));
    const list = new DiaryCardList(entries);
    const [top, middle] = list.parts(P);
    const later = list.parts(entries.length);
    expect(later[0]).toBe(top);
    expect(later[1]).not.toBe(middle);
    expect(later.map((p) => p.key)).toEqual([2, 1, 0]);
    // One more at the top: the same entries under the same keys.
    const longer = new DiaryCardList([{ id: 'new' }, ...entries]).parts(Infinity);
    // With 56 entries the top part grows from 5 to 6 cards, and the two below still end on the
    // same entries.
    expect(longer.map((p) => [p.key, p.cards.length, p.cards.at(-1)?.key])).toEqual([
      [2, 6, 'id 4'],
      [1, P, `id ${P + 4}`],
      [0, P, `id ${2 * P + 4}`],
    ]);
  });
});

describe('the card dates', () => {
  // Spread over the years, the months, both halves of the day and single-digit days and hours.
  const times = Array.from({ length: 60 }, (_, i) => new Date(2019 + (i % 8), i % 12, 1 + ((i * 7) % 28), (i * 5) % 24, (i * 13) % 60));

  // The sample days stop at 28, so no date rolls over into the next month.
  it("read as the platform formatter reads them, in the device's time and English months", () => {
    for (const at of times) {
      expect(dayText(at)).toBe(formatDate(at, 'dd MMM yyyy', 'en-US'));
      expect(recordedOnText(at)).toBe(formatDate(at, 'dd/MM/yyyy HH:mm', 'en-US'));
    }
  });

  // The type check has to turn null away first, since new Date(null) is a valid date in 1970. "not
  // a date" passes that check and is caught by its NaN time.
  it.each([
    ['', undefined],
    ['not a date', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j names no time', (value, expected) => {
    expect(readableTime(value)).toBe(expected);
  });
});
