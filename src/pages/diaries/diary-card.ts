import { ListedDiaryEntry } from '../../services/diary/diary-records';

/** What one timeline card shows, worked out once per answer rather than on every check. */
export type DiaryCardText = { kind: 'pain'; day: string; severity: string; duration: string } | { kind: 'no-pain'; day: string; recordedOn: string };

/**
 * A card and the key the timeline tracks it by: the entry's id, so that a reload keeps the cards
 * of entries it did not change; its position where it has no id of its own (or one an earlier
 * entry already took).
 */
export type DiaryCard = DiaryCardText & { key: string };

/** A listed entry with the id the backend gives every entry it stores. */
type TimelineEntry = ListedDiaryEntry & { id?: unknown };

/** Only the exact text "None" is a day without pain; anything else, empty or missing too, is a pain card. */
export function diaryCard(entry: ListedDiaryEntry): DiaryCardText {
  const at = readableTime(entry.created_at);
  const day = at ? dayText(at) : '';
  if (entry.last_time_of_pain === 'None') return { kind: 'no-pain', day, recordedOn: at ? recordedOnText(at) : '' };
  return { kind: 'pain', day, severity: text(entry.last_time_of_pain), duration: text(entry.length_of_pain) };
}

/** Cards per part of the timeline; each part is drawn, laid out and painted as one. */
export const PART_SIZE = 25;

/** A run of cards, keyed by its place counted from the listing's end (0 for the oldest entries). */
export interface TimelinePart {
  readonly key: number;
  readonly cards: readonly DiaryCard[];
}

/**
 * The cards of one listing, in its order; entries that are not records draw nothing. A card is
 * worked out when it is first asked for, so a long listing's first screen does not wait for the
 * dates of all the others.
 *
 * The cards come in parts of up to `PART_SIZE`, counted from the listing's end: the newest entries
 * stand at the top, so an entry added there changes the top part only. A part is the same array
 * each time it is asked for, as long as its cards are the same.
 */
export class DiaryCardList {
  private readonly entries: readonly TimelineEntry[];
  private readonly built: DiaryCard[] = [];
  private readonly keys = new Set<string>();
  private readonly madeParts: TimelinePart[] = [];
  /** How many cards the top part holds. */
  private readonly topPart: number;

  constructor(listing: readonly unknown[]) {
    this.entries = listing.filter(isRecord);
    this.topPart = this.entries.length % PART_SIZE || PART_SIZE;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The first `count` cards, in their parts; the last one may be cut short. */
  parts(count: number): readonly TimelinePart[] {
    const end = this.build(count);
    const parts: TimelinePart[] = [];
    for (let index = 0, start = 0; start < end; index++) {
      const stop = Math.min(this.partEnd(start), end);
      let part = this.madeParts[index];
      if (part?.cards.length !== stop - start) {
        const key = Math.floor((this.entries.length - 1 - start) / PART_SIZE);
        part = this.madeParts[index] = { key, cards: this.built.slice(start, stop) };
      }
      parts.push(part);
      start = stop;
    }
    return parts;
  }

  /** Where the part that holds the card at `position` ends: a count that draws whole parts. */
  partEnd(position: number): number {
    const end = position < this.topPart ? this.topPart : this.topPart + (Math.floor((position - this.topPart) / PART_SIZE) + 1) * PART_SIZE;
    return Math.min(end, this.entries.length);
  }

  /** Works out the cards up to `count`; returns how many there are. */
  private build(count: number): number {
    const end = Math.min(count, this.entries.length);
    for (let i = this.built.length; i < end; i++) {
      const entry = this.entries[i] as TimelineEntry;
      this.built.push({ ...diaryCard(entry), key: this.keyOf(entry.id, i) });
    }
    return end;
  }

  private keyOf(id: unknown, position: number): string {
    const byId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? `id ${id}` : undefined;
    const key = byId && !this.keys.has(byId) ? byId : `at ${position}`;
    this.keys.add(key);
    return key;
  }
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

function isRecord(value: unknown): value is TimelineEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
