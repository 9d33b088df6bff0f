import { formatDate } from '@angular/common';
import { DiaryCard, dayText, diaryCard, diaryCards, readableTime, recordedOnText } from './diary-card';

// Built in the test's own time zone, so the expected texts hold wherever the tests run.
const AFTERNOON = new Date(2026, 11, 3, 14, 5).toISOString();

describe('the timeline cards', () => {
  it.each<[string, Record<string, unknown>, DiaryCard]>([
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

  it("keeps the backend's order and draws nothing for entries that are not records", () => {
    const cards = diaryCards([{ last_time_of_pain: 'Severe' }, null, 'x', [], { last_time_of_pain: 'None' }, { last_time_of_pain: 'Mild' }]);
    expect(cards.map((c) => (c.kind === 'pain' ? c.severity : 'no pain'))).toEqual(['Severe', 'no pain', 'Mild']);
  });
});

describe('the card dates', () => {
  // Spread over the years, the months, both halves of the day and single-digit days and hours.
  const times = Array.from({ length: 60 }, (_, i) => new Date(2019 + (i % 8), i % 12, 1 + ((i * 7) % 28), (i * 5) % 24, (i * 13) % 60));

  it("read as the platform formatter reads them, in the device's time and English months", () => {
    for (const at of times) {
      expect(dayText(at)).toBe(formatDate(at, 'dd MMM yyyy', 'en-US'));
      expect(recordedOnText(at)).toBe(formatDate(at, 'dd/MM/yyyy HH:mm', 'en-US'));
    }
  });

  it.each([
    ['', undefined],
    ['not a date', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j names no time', (value, expected) => {
    expect(readableTime(value)).toBe(expected);
  });
});
