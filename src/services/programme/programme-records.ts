// The programme's records under their wire names. Ids and `progress` may come as numbers or as
// digit texts, and a server may leave fields out, so every field is optional and ids are compared
// with `sameNumber`.

export type WireNumber = number | string;

/** One module, shown on screen as a "programme". */
export interface Mod {
  id?: WireNumber;
  title?: string;
  description?: string;
  image_link?: string;
}

/** A module open to the user. */
export interface UserMod {
  mod_id?: WireNumber;
}

export interface Lesson {
  id?: WireNumber;
  title?: string;
  /** The audio script as markup. */
  description?: string;
  /** Address of the lesson's audio. */
  audio?: string;
  /** The key the audio service holds the lesson's audio under. */
  headline?: string;
  /** Display text, shown as it comes. */
  audio_length?: string;
}

/** A lesson open to the user; `progress` 2 means finished. */
export interface UserLesson {
  lesson_id?: WireNumber;
  progress?: WireNumber;
}

export interface ExerciseAnswers {
  q1: string;
  q2: string;
  q3: string;
  q4: string;
  q5: string;
  /** Only the fourth values exercise has a sixth question; else the empty text. */
  q6: string;
  exercise_id?: WireNumber;
  user_id: string;
}

/** What a list request can really answer: a list (whose entries may be null), or a body that is none. */
export type ListAnswer<T> = readonly (T | null)[] | null | undefined;
