import { formatDate } from '@angular/common';

export const CARD_TEXT_LIMIT = 150;
export const READ_MORE = '...(Read more)';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * A feed card's text: the whole post up to 150 characters, else its first 150 and "...(Read more)".
 * Characters are what a reader sees as one (an emoji with its skin tone, a letter with its accent),
 * so the cut never splits one in two.
 */
export function cardText(content: unknown): string {
  if (typeof content !== 'string') return '';
  // Every character is at least one code unit: a text this short cannot be too long.
  if (content.length <= CARD_TEXT_LIMIT) return content;
  let count = 0;
  for (const { index } of graphemes.segment(content)) {
    if (count === CARD_TEXT_LIMIT) return content.slice(0, index) + READ_MORE;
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
