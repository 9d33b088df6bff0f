/*
 * Picks the starting diary entries by fixture name: 'bench' gets a generated series, any other
 * name the handwritten demo list. Entries carry only some of the answers, and generated ones
 * depend on nothing but their index, so each run starts from the same diary.
 */
import type { DiaryAnswers, DiarySeedEntry } from './diary-answers.js';
import type { FixtureName } from './types.js';

// Diary entries to start from: a short week for the demo user, a thousand for the bench user.

const USER_ID = 1;

const DEMO: DiarySeedEntry[] = [
  {
    user_id: USER_ID,
    created_at: '2026-12-01T08:30:00.000Z',
    answers: {
      length_of_pain: '3-5hrs',
      last_time_of_pain: 'Moderate',
      food_eaten_today: 'Porridge, coffee',
      bowel_symptoms_today: 'Bloating: Mild; Bowel movements: 2',
      mood: 'i feel good',
    },
  },
  {
    user_id: USER_ID,
    created_at: '2026-12-02T19:45:00.000Z',
    answers: { length_of_pain: 'none', last_time_of_pain: 'None', mood: 'i feel very good', last_physical_activity: 'Walking' },
  },
  {
    user_id: USER_ID,
    created_at: '2026-12-03T14:05:00.000Z',
    answers: {
      length_of_pain: '1-2hrs',
      last_time_of_pain: 'Mild',
      taken_drugs: 'Probiotics',
      describe_bowel_movements: 'Like a sausage or snake, smooth and soft',
    },
  },
];

const SEVERITIES = ['None', 'Mild', 'Moderate', 'Severe', 'Very Severe'];
const DURATIONS = ['none', '1-2hrs', '3-5hrs', '5-10hrs', 'All day'];
const BENCH_ENTRIES = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so the 0 here is January.
 */
const BENCH_START = Date.UTC(2024, 0, 1, 9, 0);

function benchEntry(i: number): DiarySeedEntry {
  // Severity moves one step per entry and duration three, both through five values, so the pairs
  // repeat every five entries. Index 2 gives 'Moderate' and, from 6 % 5 = 1, '1-2hrs'.
  const answers: Partial<DiaryAnswers> = {
    last_time_of_pain: SEVERITIES[i % SEVERITIES.length] ?? 'Mild',
    length_of_pain: DURATIONS[(i * 3) % DURATIONS.length] ?? '1-2hrs',
    food_eaten_today: `Entry ${i + 1}: rice, vegetables, tea`,
  };
  // One entry a day at the same UTC hour, oldest first.
  return { user_id: USER_ID, created_at: new Date(BENCH_START + i * DAY_MS).toISOString(), answers };
}

export function diarySeed(name: FixtureName): DiarySeedEntry[] {
  if (name === 'bench') return Array.from({ length: BENCH_ENTRIES }, (_, i) => benchEntry(i));
  // Answers are copied as well as the entry, so changing a returned seed leaves DEMO as it was.
  return DEMO.map((e) => ({ ...e, answers: { ...e.answers } }));
}
