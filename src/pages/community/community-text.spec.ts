/*
 * These cases pin down how a card's text is cut and how a post's time is written, by calling the
 * two plain functions directly with no page around them. The cutting cases start with fixed
 * lengths and single awkward characters, then compare many mixed texts with a slow but simple
 * count. The time cases build their inputs in the device's zone, so the expected texts hold
 * wherever they run.
 */
import { CARD_TEXT_LIMIT, READ_MORE, cardText, postTime } from './community-text';

/**
 * Gives at most 200 letters, since the ten are repeated twenty times before the slice.
 */
const letters = (n: number) => 'abcdefghij'.repeat(20).slice(0, n);

describe('cardText', () => {
  it.each([
    [149, false],
    [150, false],
    [151, true],
  ])('a text of %i characters is cut: %s', (length, cut) => {
    const text = letters(length);
    expect(cardText(text)).toBe(cut ? letters(150) + READ_MORE : text);
  });

  it.each([
    ['a face', '😀'],
    ['a thumb with its skin tone', '👍🏽'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧'],
    ['a flag', '🇳🇴'],
    ['an e with a combining accent', 'e\u0301'],
  ])('counts %s as one character and never splits it', (_case, character) => {
    // 149 letters, then the character as the 150th, then more: the cut falls right after it.
    const text = letters(149) + character + 'xyz';
    expect(cardText(text)).toBe(letters(149) + character + READ_MORE);
    // 150 such characters fit whole, though they are far more than 150 code units.
    const many = character.repeat(CARD_TEXT_LIMIT);
    // A family is eight code units, so 150 of them make 1200 and still count as 150 characters.
    expect(cardText(many)).toBe(many);
    expect(cardText(many + character)).toBe(many + READ_MORE);
  });

  it('cuts where counting every character one by one would, whatever the mix', () => {
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    // The plain reference: it segments the whole text, with none of the shortcuts that the tested
    // function takes.
    const byCharacter = (text: string) => {
      const characters = [...segmenter.segment(text)].map((s) => s.segment);
      return characters.length <= CARD_TEXT_LIMIT ? text : characters.slice(0, CARD_TEXT_LIMIT).join('') + READ_MORE;
    };
    const pieces = ['a', 'Z', ' ', '\n', '\r\n', '\r', '\t', 'é', 'e\u0301', '\u0301', '😀', '👍🏽', '👨‍👩‍👧', '🇳🇴', 'ß', 'ǅ', '\u200d', 'ก\u0e33', '한'];
    // A fixed seed makes the same 300 texts on each run, so a failing one can be reproduced.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 300; round++) {
      // Between 0 and 169 plain units come first, so the pieces that may join begin before, at or
      // after the cut at 150.
      const plainStart = 'x'.repeat(next() % 170);
      const text = plainStart + Array.from({ length: next() % 120 }, () => pieces[next() % pieces.length]).join('');
      // The text goes in the failure message as JSON, which makes line breaks visible.
      expect(cardText(text), JSON.stringify(text)).toBe(byCharacter(text));
    }
  });

  it.each([[undefined], [null], [42], [{}]])('shows nothing for content %j', (content) => {
    expect(cardText(content)).toBe('');
  });

  it('keeps markup as the text it is', () => {
    expect(cardText('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('postTime', () => {
  // Times are shown in the device's zone: the inputs are made in it too.
  const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

  // Months count from 0 in the Date constructor: 1 is February, hence 2/3/19, and 11 is December.
  it.each([
    [local(2019, 1, 3, 17, 5), 'h:mm a M/d/yy', '5:05 PM 2/3/19'],
    [local(2019, 1, 3, 7, 5), 'dd/MM/yyyy H:mm', '03/02/2019 7:05'],
    [local(2019, 11, 13, 0, 9), 'h:mm a M/d/yy', '12:09 AM 12/13/19'],
  ])('writes %s with %s as %s', (value, pattern, shown) => {
    expect(postTime(value, pattern)).toBe(shown);
  });

  it.each([['yesterday'], [''], [undefined], [null], [{}]])('shows an empty date for %j', (value) => {
    expect(postTime(value, 'h:mm a M/d/yy')).toBe('');
  });
});
