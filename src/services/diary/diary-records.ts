/** The answers of one diary entry under their wire names, in the order a save sends them. */
export const DIARY_FIELDS = [
  // Holds the pain's severity, whatever the name says.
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

export type DiaryField = (typeof DIARY_FIELDS)[number];

/** Every answer is a text; "" where the user left a question unanswered. */
export type DiaryAnswers = Record<DiaryField, string>;

/** One diary entry: the answers, whose they are, and (on listed entries) when the server recorded it. */
export interface DiaryEntry extends DiaryAnswers {
  user_id?: string;
  created_at?: string;
}

/**
 * What a listing can really hold: entries the server wrote, in which any field may be missing or
 * of another kind. Only the fields the timeline reads are named.
 */
export interface ListedDiaryEntry {
  created_at?: unknown;
  last_time_of_pain?: unknown;
  length_of_pain?: unknown;
}
