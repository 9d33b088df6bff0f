/*
 * Checks the e-mail pattern through Angular's own validator, so its anchoring and its treatment of
 * empty text are tested too.
 */
import { FormControl, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from './email-pattern';

describe('EMAIL_PATTERN', () => {
  const matches = (entry: string): boolean => new FormControl(entry, Validators.pattern(EMAIL_PATTERN)).valid;

  it.each([
    ['jane@example.com', true],
    ['jane-doe@example.com', true],
    ['jane.doe@example.com', true],
    ['jane_doe@example.com', true],
    ['Jane99@Mail.Example.co.uk', true],
    ['jane@my-mail.org', true],
    ['', true],
    ['jane+ibs@example.com', false],
    ['jane@example1.com', false],
    ['jane@b.com', false],
    ['jane@example.c', false],
    ['jane@example.com1', false],
    [' jane@example.com', false],
    ['jane@example.com ', false],
    ['jane@@example.com', false],
    ['jane@doe@example.com', false],
    ['jane@examplecom', false],
    ['jane example@example.com', false],
    ['jané@example.com', false],
  ])('%j matches: %s', (entry, expected) => {
    expect(matches(entry)).toBe(expected);
  });
});
