import { emailRule } from './email_rule';

describe('emailRule', () => {
  test.each<[string | null | undefined, string | null]>([
    [null, 'Email is required'],
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    ['a@b.c', null],
    ['ann@example.com', null],
    ['abc', 'Enter a valid email address'],
    ['a@bc', 'Enter a valid email address'],
    ['@b.c', 'Enter a valid email address'],
    ['a@.c', 'Enter a valid email address'],
    ['a@b.', 'Enter a valid email address'],
    ['a@@b.c', 'Enter a valid email address'],
    // Blanks are not trimmed: a leading one counts as part of the name.
    [' a@b.c', null],
    [' ', 'Enter a valid email address'],
    // Anything may follow the part that matches, blanks and at signs included.
    ['a@b.c d', null],
    ['a@b.c@d', null],
    ['a@b.c ', null],
  ])('%p gives %p', (text, expected) => {
    expect(emailRule(text)).toBe(expected);
  });
});
