/** The twenty characters that count as special; "-" and "_" are not among them. */
const specialCharacters = new Set('!@#$%^&*(),.?":{}|<>');

export const minPasswordLength = 12;

export interface PasswordCriteria {
  readonly hasLetter: boolean;
  readonly hasMinLength: boolean;
  readonly hasNumber: boolean;
  readonly hasSpecialCharacter: boolean;
}

/** Each requirement on the whole text, independently of the others. */
export function passwordCriteria(text: string): PasswordCriteria {
  return {
    // ASCII letters only: an accented letter does not count.
    hasLetter: /[a-zA-Z]/.test(text),
    // Counted in UTF-16 code units, as the text field counts them.
    hasMinLength: text.length >= minPasswordLength,
    hasNumber: /[0-9]/.test(text),
    hasSpecialCharacter: [...text].some((character) => specialCharacters.has(character)),
  };
}

/** How many of the four requirements the text meets. */
export function metCount(criteria: PasswordCriteria): number {
  return [
    criteria.hasLetter,
    criteria.hasMinLength,
    criteria.hasNumber,
    criteria.hasSpecialCharacter,
  ].filter(Boolean).length;
}

/** The password step's rule. */
export function passwordRule(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Password is required';
  if (metCount(passwordCriteria(text)) < 4) return 'Password must meet all requirements';
  return null;
}

/** The confirmation step's rule: the very same text, letter case included. */
export function confirmationRule(text: string | null | undefined, password: string): string | null {
  if (text === null || text === undefined || text === '') return 'Please confirm your password';
  if (text !== password) return 'Passwords do not match';
  return null;
}
