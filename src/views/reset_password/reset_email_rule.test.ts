/*
 * Checks the reset screen's e-mail rule twice: against fixed texts with the exact message
 * expected, and against the login's emailRule, with which it must agree on what is valid.
 */
import { emailRule } from '@/views/login_screen/email_rule';

import { resetEmailRule } from './reset_email_rule';

describe('resetEmailRule', () => {
  test.each([
    ['', 'Please enter your email'],
    [undefined, 'Please enter your email'],
    ['abc', 'Please enter a valid email'],
    ['@example.com', 'Please enter a valid email'],
    ['ann@example', 'Please enter a valid email'],
    ['ann@@example.com', 'Please enter a valid email'],
    ['a+b@example.com', null],
    ['ann@example.casino', null],
    ['ann.o-brien_2@mail.example.co.uk', null],
    ['a@b.c', null],
    ['zoë@exämple.de', null],
  ])('%p gives %p', (text, message) => {
    expect(resetEmailRule(text)).toBe(message);
  });

  // Only acceptance is compared, since the two rules may word their messages differently.
  test('accepts every address the login accepts, and refuses what it refuses', () => {
    const samples = [
      'a+b@example.com',
      ' ann@example.com',
      'ann@example.com and more',
      'x@y.z',
      'abc',
      'ann@example',
      '@b.c',
      'a@.c',
    ];
    for (const text of samples) {
      // The text sits in both arrays so that a failed comparison shows which sample the rules
      // disagree on.
      expect([text, resetEmailRule(text) === null]).toEqual([text, emailRule(text) === null]);
    }
  });
});
