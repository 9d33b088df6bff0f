// The practices' records under their wire names. A server may leave fields out, so every field is
// optional; fields beyond these ride along unread.

/** One entry of the category listing. The app reads none of its fields. */
export type PracticeCategory = unknown;

/** One guided practice. */
export interface PracticeItem {
  /** The title, and the key the audio service holds the practice's audio under. */
  name?: string;
  /** Address of the practice's picture. */
  image?: string;
  /** Address of the practice's audio. */
  audio?: string;
  /** Display text, shown as it comes. */
  audio_length?: string;
}

/**
 * What an items request answers: a list of `PracticeItem` when all is well, but a server can send
 * anything, so the screen takes the records out with `recordsOf` before it shows them.
 */
export type PracticeItemsAnswer = unknown;
