/*
 * Builds the sign-up, sign-in, reset and account-change endpoints. Registration, login, reset and
 * password change gather field problems in one map through `field`, and `fail` turns that map into
 * a single 400 before any account is changed. After that the handlers read or write the users,
 * keys and mails held in `ctx.state`. Password hashing and checking are awaited, so other requests
 * can run in between and facts read before an await may be outdated after it.
 */
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { optionalUser, requireUser, tokenOf } from '../auth_context';
import { ApiError, badRequest, isValidEmail, readJsonObject, REQUIRED } from '../http';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../passwords';
import type { FieldErrors, JsonObject } from '../types';

const BLANK = 'This field may not be blank.';
const EMAIL_TAKEN = 'A user is already registered with this e-mail address.';
const MISMATCH = "The two password fields didn't match.";
const GOOGLE_DEFAULT_EMAIL = 'google.player@example.com';

/**
 * Entries must be lower case, because the candidate is lowercased before the lookup; "PassWord1"
 * is caught by 'password1'.
 */
const COMMON_PASSWORDS = new Set([
  'password',
  'password1',
  'password123',
  '12345678',
  '123456789',
  '1234567890',
  'qwerty123',
  'qwertyuiop',
  'iloveyou',
  'letmein1',
  '11111111',
  'abc12345',
]);

/** The usual password rules of a Django backend. */
export function passwordProblems(password: string, email: string | null): string[] {
  // Every rule is tried, so one password can collect several messages: "12345678" is both too
  // common and entirely numeric. An empty list means the password is accepted.
  const problems: string[] = [];
  if (password.length < 8) {
    problems.push('This password is too short. It must contain at least 8 characters.');
  }
  if (COMMON_PASSWORDS.has(password.toLowerCase())) problems.push('This password is too common.');
  if (/^\d+$/.test(password)) problems.push('This password is entirely numeric.');
  const name = email?.split('@')[0]?.toLowerCase();
  if (name && name.length >= 3 && password.toLowerCase().includes(name)) {
    problems.push('The password is too similar to the email.');
  }
  return problems;
}

/** Reads a text field into `errors` when it is missing, not text or (unless allowed) blank. */
function field(body: JsonObject, key: string, errors: FieldErrors, allowBlank = false): string {
  // The result is a string in every case, so callers must look at `errors[key]`, not at the
  // returned text, to know whether the field was usable.
  const value = body[key];
  if (value === undefined || value === null) {
    errors[key] = [REQUIRED];
    return '';
  }
  if (typeof value !== 'string') {
    errors[key] = ['Not a valid string.'];
    return '';
  }
  // Trimming serves the blank test only. The value goes back with its spaces, which matter in a
  // password; callers trim email addresses themselves.
  if (!allowBlank && value.trim() === '') errors[key] = [BLANK];
  return value;
}

/**
 * Does nothing on an empty map, so it belongs after the last check and before the first side
 * effect. The client then sees all field problems at once.
 */
function fail(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw badRequest(errors);
}

export function authRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/auth/registration/', async (c) => {
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const email = field(body, 'email', errors).trim();
    const password1 = field(body, 'password1', errors);
    const password2 = field(body, 'password2', errors);
    // `field` may already have recorded a problem; testing for that first keeps "required" or
    // "blank" from being replaced by the format message.
    if (!errors.email && !isValidEmail(email)) errors.email = ['Enter a valid email address.'];
    else if (!errors.email && ctx.state.userByEmail(email)) errors.email = [EMAIL_TAKEN];
    if (!errors.password1) {
      const problems = passwordProblems(password1, email);
      if (problems.length) errors.password1 = problems;
    }
    // Compared only when both fields are otherwise fine, so a weak or missing password is not also
    // reported as a mismatch.
    if (!errors.password1 && !errors.password2 && password1 !== password2) {
      errors.password2 = [MISMATCH];
    }
    fail(errors);
    const passwordHash = await hashPassword(password1);
    // Checked again after the wait: two registrations of one address may overlap.
    if (ctx.state.userByEmail(email)) throw badRequest({ email: [EMAIL_TAKEN] });
    // Nothing is awaited between the repeated lookup and this call, so no other registration can
    // slip in between them.
    ctx.state.createUser({ email, passwordHash });
    ctx.state.sendMail(email, 'verification');
    return c.json({ detail: 'Verification e-mail sent.' }, 201);
  });

  app.post('/api/auth/login/', async (c) => {
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    // Blank text is let through here so that it gets the joint message below. A missing or
    // non-text value still gets its own field error.
    const email = field(body, 'email', errors, true).trim();
    const password = field(body, 'password', errors, true);
    fail(errors);
    if (email === '' || password === '') {
      throw badRequest({ non_field_errors: ['Must include "email" and "password".'] });
    }
    // The state is read afresh inside: a reset may come while an attempt waits its turn.
    return ctx.state.loginThrottle.serialised(email, async () => {
      const { loginThrottle } = ctx.state;
      const wait = loginThrottle.waitFor(email);
      if (wait > 0) {
        // Refused unchecked, so guessing faster than the wait learns nothing.
        const seconds = Math.ceil(wait / 1000);
        // Rounded up, so a wait of 1,200 ms is announced as 2 seconds and a client that obeys is
        // not early. This path returns before `failed` is called, so a refused attempt does not
        // count as another failure.
        return c.json(
          { detail: `Too many failed login attempts. Try again in ${seconds} seconds.` },
          429,
          { 'Retry-After': String(seconds) },
        );
      }
      const user = ctx.state.userByEmail(email);
      // Without a stored hash the dummy one is checked, so an unknown address still goes through a
      // password check. Its result cannot let anyone in, because the next condition also demands a
      // user with a hash.
      const ok = await verifyPassword(password, user?.passwordHash ?? dummyPasswordHash());
      if (!user || !user.passwordHash || !ok) {
        // Unknown addresses count too, so the answers tell no account from none.
        loginThrottle.failed(email);
        throw badRequest({ non_field_errors: ['Unable to log in with provided credentials.'] });
      }
      loginThrottle.succeeded(email);
      return c.json({ key: ctx.state.issueKey(user.id), user_id: user.id }, 200);
    });
  });

  app.post('/api/auth/google/', async (c) => {
    const body = await readJsonObject(c);
    const token = body.access_token;
    if (typeof token !== 'string' || token.trim() === '') {
      throw badRequest({
        non_field_errors: ['Incorrect input. access_token or code is required.'],
      });
    }
    const entry = ctx.googleAcceptedTokens
      .map((item) => item.split('='))
      .find(([accepted]) => accepted === token);
    if (!entry) throw badRequest({ non_field_errors: ['Incorrect value'] });
    // `||` rather than `??` makes "abc=" fall back to the default address too, not just a plain
    // "abc".
    const email = entry[1]?.trim() || GOOGLE_DEFAULT_EMAIL;
    // An account created here has no password hash, so password login and password change refuse
    // it.
    const user =
      ctx.state.userByEmail(email) ?? ctx.state.createUser({ email, passwordHash: null });
    return c.json({ key: ctx.state.issueKey(user.id) }, 200);
  });

  app.post('/api/auth/password/reset/', async (c) => {
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const email = field(body, 'email', errors).trim();
    if (!errors.email && !isValidEmail(email)) errors.email = ['Enter a valid email address.'];
    fail(errors);
    // Same answer whether or not the address is known, so it reveals no accounts.
    const user = ctx.state.userByEmail(email);
    // The mail goes to the address stored with the account, not to the text that was typed.
    if (user?.email) ctx.state.sendMail(user.email, 'password_reset');
    return c.json({ detail: 'Password reset e-mail has been sent.' }, 200);
  });

  app.post('/api/auth/password/change/', async (c) => {
    const user = requireUser(ctx, c);
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const oldPassword = field(body, 'old_password', errors, true);
    const new1 = field(body, 'new_password1', errors);
    const new2 = field(body, 'new_password2', errors);
    if (!errors.old_password) {
      // An account without a password ends with the same old-password error as a wrong entry,
      // because a stored hash is required as well as a match.
      const ok = await verifyPassword(oldPassword, user.passwordHash ?? dummyPasswordHash());
      if (!user.passwordHash || !ok) {
        errors.old_password = ['Your old password was entered incorrectly. Please enter it again.'];
      }
    }
    // Both kinds of problem are reported under `new_password2`. Differing entries give the
    // mismatch alone; the password rules run once the two are equal.
    if (!errors.new_password1 && !errors.new_password2) {
      const problems = new1 !== new2 ? [MISMATCH] : passwordProblems(new2, user.email);
      if (problems.length) errors.new_password2 = problems;
    }
    fail(errors);
    // The old hash stays in force until hashing has finished, and credentials are revoked only
    // after the new one is set.
    user.passwordHash = await hashPassword(new1);
    // Whoever held another key or a session of the account before is signed out; the key the
    // change was made with stays.
    ctx.state.revokeCredentials(user.id, tokenOf(c) ?? '');
    if (user.email) ctx.state.sendMail(user.email, 'password_changed');
    return c.json({ detail: 'New password has been saved.' }, 200);
  });

  app.post('/api/auth/email/', async (c) => {
    const user = optionalUser(ctx, c);
    if (!user) throw new ApiError(401, { detail: 'Authentication credentials were not provided.' });
    const body = await readJsonObject(c);
    // A value of the wrong type becomes an empty text and is answered like a missing one. This
    // route sends one `detail` message at a time instead of a map of fields.
    const newEmail = typeof body.new_email === 'string' ? body.new_email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!isValidEmail(newEmail))
      throw new ApiError(400, { detail: 'Enter a valid email address.' });
    if (password === '') throw new ApiError(400, { detail: 'Password is required.' });
    const ok = await verifyPassword(password, user.passwordHash ?? dummyPasswordHash());
    if (!user.passwordHash || !ok) throw new ApiError(400, { detail: 'Incorrect password.' });
    // Looked up after the awaited password check, with no further await before the address is
    // assigned, so the answer still holds then. Finding the user's own account is fine.
    const owner = ctx.state.userByEmail(newEmail);
    if (owner && owner.id !== user.id) throw new ApiError(400, { detail: EMAIL_TAKEN });
    // Kept before the overwrite, so that the notice reaches the old address.
    const previous = user.email;
    user.email = newEmail;
    if (previous) ctx.state.sendMail(previous, 'email_changed');
    return c.json({ detail: 'Email updated successfully.', email: newEmail }, 200);
  });

  return app;
}
