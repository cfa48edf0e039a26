/** The hints of the account fields, the same on every screen that asks for them. */
export const emailHint = 'john.doe@example.com';
export const passwordHint = '••••••••••••';
