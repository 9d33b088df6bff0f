import { formatDate } from '@angular/common';
import { ListedDiaryEntry } from '../../services/diary/diary-records';

/** What one timeline card shows, worked out once per answer rather than on every check. */
export type DiaryCard =
  | { kind: 'pain'; day: string; severity: string; duration: string }
  | { kind: 'no-pain'; day: string; recordedOn: string };

const DAY = 'dd MMM yyyy';
const RECORDED_ON = 'dd/MM/yyyy HH:mm';

/** Only the exact text "None" is a day without pain; anything else, empty or missing too, is a pain card. */
export function diaryCard(entry: ListedDiaryEntry): DiaryCard {
  const day = readableDate(entry.created_at, DAY);
  if (entry.last_time_of_pain === 'None') return { kind: 'no-pain', day, recordedOn: readableDate(entry.created_at, RECORDED_ON) };
  return { kind: 'pain', day, severity: text(entry.last_time_of_pain), duration: text(entry.length_of_pain) };
}

/** The cards of a listing, in its order; entries that are not records draw nothing. */
export function diaryCards(entries: readonly unknown[]): DiaryCard[] {
  return entries.filter(isRecord).map(diaryCard);
}

/** In the device's time zone, English month names; "" for a time that cannot be read. */
export function readableDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '' || Number.isNaN(new Date(value).getTime())) return '';
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is ListedDiaryEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
