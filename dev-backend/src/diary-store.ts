/*
 * Keeps all users' diary entries in one array, in the order they were added. Seeding and saving
 * share one path, but only a saved entry is charged to the quota, before anything is stored.
 */
import { blankAnswers, type DiaryAnswers, type DiarySeedEntry } from './diary-answers.js';
import type { Saved } from './types.js';
import type { UserQuota } from './user-quota.js';

// The symptom diary: each user's entries, kept apart from the rest of the store.

export type DiaryRow = Saved & DiaryAnswers;

export class DiaryStore {
  private rows: DiaryRow[] = [];
  private nextId = 1;

  constructor(private readonly quota: UserQuota) {}

  seed(entries: readonly DiarySeedEntry[]): void {
    this.rows = [];
    this.nextId = 1;
    // Blanks go first so that answers a seed leaves out become "".
    for (const e of entries) this.add(e.user_id, { ...blankAnswers(), ...e.answers }, e.created_at);
  }

  save(userId: number, answers: DiaryAnswers): DiaryRow {
    return this.add(userId, answers, new Date().toISOString(), true);
  }

  /** The user's entries, newest first. */
  entriesOf(userId: number): DiaryRow[] {
    // The filter returns a new array, so reversing it leaves the rows alone; created_at is not
    // compared, so seeds must come oldest first.
    return this.rows.filter((r) => r.user_id === userId).reverse();
  }

  private add(userId: number, answers: DiaryAnswers, createdAt: string, charged = false): DiaryRow {
    const row: DiaryRow = { id: this.nextId, user_id: userId, created_at: createdAt, ...answers };
    if (charged) this.quota.charge(userId, row);
    this.nextId++;
    this.rows.push(row);
    return row;
  }
}
