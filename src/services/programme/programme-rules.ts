import { Lesson, ListAnswer, UserLesson, UserMod, WireNumber } from './programme-records';

/** A number equals a text that holds the same digits: 3 and "3". Absent values equal nothing. */
export function sameNumber(a: WireNumber | null | undefined, b: WireNumber | null | undefined): boolean {
  if (!isWireNumber(a) || !isWireNumber(b)) return false;
  return String(a) === String(b);
}

function isWireNumber(value: unknown): value is WireNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** The entries of a list answer that are records; undefined when the answer is not a list. */
export function recordsOf<T extends object>(answer: ListAnswer<T> | unknown): T[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** The key a module's lesson list is kept under, so that 3 and "3" share one. */
export function modKey(id: WireNumber | null | undefined): string | undefined {
  return isWireNumber(id) ? String(id) : undefined;
}

/** Locked while the user's module entries are absent or none names the module. */
export function isModLocked(userMods: readonly UserMod[] | undefined, modId: WireNumber | undefined): boolean {
  return !userMods?.some((entry) => sameNumber(entry.mod_id, modId));
}

/** The card's count: nothing until the list is in, "Coming soon" for none, else every lesson counted. */
export function lessonCountText(lessons: readonly Lesson[] | undefined): string | undefined {
  if (!lessons) return undefined;
  if (lessons.length === 0) return 'Coming soon';
  return `${lessons.length} lessons left`;
}

export type LessonState = 'unlocked' | 'locked' | 'played';

/** The first entry for the lesson decides; no entries at all means no state (no card). */
export function lessonState(userLessons: readonly UserLesson[] | undefined, lessonId: WireNumber | undefined): LessonState | undefined {
  if (!userLessons) return undefined;
  const entry = userLessons.find((e) => sameNumber(e.lesson_id, lessonId));
  if (!entry) return 'locked';
  return sameNumber(entry.progress, 2) ? 'played' : 'unlocked';
}
