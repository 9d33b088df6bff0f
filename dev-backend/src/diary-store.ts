import type { Saved } from './types.js';

// The symptom diary: each user's entries, kept apart from the rest of the store.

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

export type DiaryRow = Saved & DiaryAnswers;

/** A seeded entry: whose it is, when it was recorded, and the answers it holds (the rest are ""). */
export interface DiarySeedEntry {
  user_id: number;
  created_at: string;
  answers: Partial<DiaryAnswers>;
}

export function blankAnswers(): DiaryAnswers {
  return Object.fromEntries(DIARY_KEYS.map((key) => [key, ''])) as DiaryAnswers;
}

export class DiaryStore {
  private rows: DiaryRow[] = [];
  private nextId = 1;

  seed(entries: readonly DiarySeedEntry[]): void {
    this.rows = [];
    this.nextId = 1;
    for (const e of entries) this.add(e.user_id, { ...blankAnswers(), ...e.answers }, e.created_at);
  }

  save(userId: number, answers: DiaryAnswers): DiaryRow {
    return this.add(userId, answers, new Date().toISOString());
  }

  /** The user's entries, newest first. */
  entriesOf(userId: number): DiaryRow[] {
    return this.rows.filter((r) => r.user_id === userId).reverse();
  }

  private add(userId: number, answers: DiaryAnswers, createdAt: string): DiaryRow {
    const row: DiaryRow = { id: this.nextId++, user_id: userId, created_at: createdAt, ...answers };
    this.rows.push(row);
    return row;
  }
}
