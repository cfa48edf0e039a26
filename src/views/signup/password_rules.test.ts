/*
 * Checks the password rules at their boundaries: the requirements one by one, the count of those
 * met, and the messages the two validators return, where null means the text is accepted.
 */
import { confirmationRule, metCount, passwordCriteria, passwordRule } from './password_rules';

describe('passwordCriteria', () => {
  // The length rows sit on either side of the limit. An emoji takes two UTF-16 code units, so five
  // of them and a letter make 11, which is too short, while six make 12.
  test.each<[string, string, [boolean, boolean, boolean, boolean]]>([
    // [letter, 12 characters, number, special character]
    ['nothing typed', '', [false, false, false, false]],
    ['eleven characters with all else', 'abcdefgh1!x', [true, false, true, true]],
    ['twelve characters with all else', 'abcdefgh1!xy', [true, true, true, true]],
    ['only "-" and "_" as symbols', 'abcdefgh1-_z', [true, true, true, false]],
    ['only accented letters', 'éàüñøçé12345!', [false, true, true, true]],
    ['twelve digits', '123456789012', [false, true, true, false]],
    ['a double quote and a colon', '"x:', [true, false, false, true]],
    ['an emoji (two code units)', '😀😀😀😀😀a', [true, false, false, false]],
    ['six emoji', '😀😀😀😀😀😀', [false, true, false, false]],
  ])('%s', (_, text, [hasLetter, hasMinLength, hasNumber, hasSpecialCharacter]) => {
    expect(passwordCriteria(text)).toEqual({
      hasLetter,
      hasMinLength,
      hasNumber,
      hasSpecialCharacter,
    });
  });

  test('every one of the twenty special characters counts', () => {
    // One character at a time, so a single one missing from the set fails the test.
    for (const character of '!@#$%^&*(),.?":{}|<>') {
      expect(passwordCriteria(character).hasSpecialCharacter).toBe(true);
    }
    // Near misses, the space included: a password with no other symbols than these is refused.
    for (const character of "-_+=~`[]\\/;' ") {
      expect(passwordCriteria(character).hasSpecialCharacter).toBe(false);
    }
  });

  test('metCount counts whatever criteria are met', () => {
    expect(metCount(passwordCriteria(''))).toBe(0);
    expect(metCount(passwordCriteria('!'))).toBe(1);
    expect(metCount(passwordCriteria('abcdefgh1!x'))).toBe(3);
  });
});

describe('passwordRule', () => {
  test.each<[string | undefined, string | null]>([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['abcdefgh1!x', 'Password must meet all requirements'],
    ['abcdefgh1!xy', null],
  ])('%p gives %p', (text, expected) => {
    expect(passwordRule(text)).toBe(expected);
  });
});

// The comparison is exact: a capital letter or a trailing space is a mismatch, and nothing is
// trimmed. An empty text gets its own message, not the mismatch one.
describe('confirmationRule', () => {
  test.each<[string, string | null]>([
    ['', 'Please confirm your password'],
    ['Secret-Pass-1', 'Passwords do not match'],
    ['secret-pass-1 ', 'Passwords do not match'],
    ['secret-pass-1', null],
  ])('%p against "secret-pass-1" gives %p', (text, expected) => {
    expect(confirmationRule(text, 'secret-pass-1')).toBe(expected);
  });
});
