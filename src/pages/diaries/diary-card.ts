import { ListedDiaryEntry } from '../../services/diary/diary-records';

/** What one timeline card shows, worked out once per answer rather than on every check. */
export type DiaryCard = { kind: 'pain'; day: string; severity: string; duration: string } | { kind: 'no-pain'; day: string; recordedOn: string };

/** Only the exact text "None" is a day without pain; anything else, empty or missing too, is a pain card. */
export function diaryCard(entry: ListedDiaryEntry): DiaryCard {
  const at = readableTime(entry.created_at);
  const day = at ? dayText(at) : '';
  if (entry.last_time_of_pain === 'None') return { kind: 'no-pain', day, recordedOn: at ? recordedOnText(at) : '' };
  return { kind: 'pain', day, severity: text(entry.last_time_of_pain), duration: text(entry.length_of_pain) };
}

/** The cards of a listing, in its order; entries that are not records draw nothing. */
export function diaryCards(entries: readonly unknown[]): DiaryCard[] {
  return entries.filter(isRecord).map(diaryCard);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The time a text or a number names; undefined when it names none. */
export function readableTime(value: unknown): Date | undefined {
  if ((typeof value !== 'string' || value === '') && typeof value !== 'number') return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

// Written out by hand rather than through a general formatter: a long timeline formats a thousand
// dates in one go. Both read the device's local time.

/** "dd MMM yyyy": "03 Dec 2026". */
export function dayText(at: Date): string {
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** "dd/MM/yyyy HH:mm", on the 24-hour clock: "03/12/2026 14:05". */
export function recordedOnText(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is ListedDiaryEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
