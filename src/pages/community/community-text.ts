import { formatDate } from '@angular/common';

export const CARD_TEXT_LIMIT = 150;
export const READ_MORE = '...(Read more)';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
/**
 * Code units below U+0300, but for CR, are characters of their own: no accent, joiner, surrogate
 * or CR+LF pair among them. This finds the first unit that may not be.
 */
// eslint-disable-next-line no-control-regex -- the range is meant to start at U+0000
const MAY_JOIN = /[^\x00-\x0c\x0e-\u02ff]/;

/**
 * A feed card's text: the whole post up to 150 characters, else its first 150 and "...(Read more)".
 * Characters are what a reader sees as one (an emoji with its skin tone, a letter with its accent),
 * so the cut never splits one in two.
 */
export function cardText(content: unknown): string {
  if (typeof content !== 'string') return '';
  // Every character is at least one code unit: a text this short cannot be too long.
  if (content.length <= CARD_TEXT_LIMIT) return content;
  const firstJoining = content.slice(0, CARD_TEXT_LIMIT + 1).search(MAY_JOIN);
  if (firstJoining === -1) return content.slice(0, CARD_TEXT_LIMIT) + READ_MORE;
  // Segmenting is slow on a feed of hundreds of posts: count the plain start by units, and
  // segment from the last plain unit on, since that one may join what follows it.
  const plain = Math.max(0, firstJoining - 1);
  let count = plain;
  for (const { index } of graphemes.segment(content.slice(plain))) {
    if (count === CARD_TEXT_LIMIT) return content.slice(0, plain + index) + READ_MORE;
    count++;
  }
  return content;
}

/** A post's or reply's time in the device's zone, English names; empty when it cannot be read. */
export function postTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}
