// What one diary entry holds, shared by the diary's store, its seeds and its route.

/** The answers of one entry, in the order the app sends them. */
export const DIARY_KEYS = [
  'last_time_of_pain',
  'length_of_pain',
  'food_eaten_today',
  'bowel_symptoms_today',
  'mood',
  'taken_drugs',
  'describe_bowel_movements',
  'last_physical_activity',
  'last_felt_down',
  'additional_note',
] as const;
export type DiaryAnswers = Record<(typeof DIARY_KEYS)[number], string>;

/** A seeded entry: whose it is, when it was recorded, and the answers it holds (the rest are ""). */
export interface DiarySeedEntry {
  user_id: number;
  created_at: string;
  answers: Partial<DiaryAnswers>;
}

export function blankAnswers(): DiaryAnswers {
  return Object.fromEntries(DIARY_KEYS.map((key) => [key, ''])) as DiaryAnswers;
}
