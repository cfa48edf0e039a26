/*
 * Exercises the account endpoints through HTTP-style calls: registration, login and its
 * throttling, Google sign-in, password reset, and password and e-mail changes. Each test builds
 * its own backend, so accounts, keys, failure counts and sent mails do not leak from one test to
 * the next. Time-dependent tests pass in a clock they move by hand instead of waiting. Effects are
 * mostly checked from outside, by trying a key, cookie or password afterwards; sent mails are read
 * straight from the app's outbox.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PLAYER, testBackend } from '../test_support';

/**
 * Long and not entirely numeric, so it passes the password rules and the refusal cases fail only
 * for the reason they name.
 */
const STRONG = 'Tarnex-Lucky-2024!';

describe('registration', () => {
  test('creates an account that can log in, and mails a verification', async () => {
    const { app, call } = testBackend();
    const res = await call('POST', '/api/auth/registration/', {
      body: { email: 'new.player@example.com', password1: STRONG, password2: STRONG },
    });
    assert.equal(res.status, 201);
    assert.equal(typeof res.json.detail, 'string');
    // Logs in with different capitals than at registration: the address must match regardless of
    // case.
    const login = await call('POST', '/api/auth/login/', {
      body: { email: 'New.Player@example.com', password: STRONG },
    });
    assert.equal(login.status, 200);
    // The whole outbox is compared, so a second mail or one of another kind would fail the test
    // too.
    assert.deepEqual(
      app.context.state.outbox.map((m) => [m.to, m.kind]),
      [['new.player@example.com', 'verification']],
    );
  });

  // Each entry holds a test name, the request body and the exact error map expected. The taken
  // address is written in capitals to show that the duplicate check ignores case. The short
  // password "1234" breaks two rules at once and must report both, in this order, with no
  // complaint about password2 because the two fields agree.
  const refusals: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'a taken address',
      { email: 'PLAYER@example.com', password1: STRONG, password2: STRONG },
      { email: ['A user is already registered with this e-mail address.'] },
    ],
    [
      'different passwords',
      { email: 'a@example.com', password1: STRONG, password2: `${STRONG}x` },
      { password2: ["The two password fields didn't match."] },
    ],
    [
      'a short numeric password',
      { email: 'a@example.com', password1: '1234', password2: '1234' },
      {
        password1: [
          'This password is too short. It must contain at least 8 characters.',
          'This password is entirely numeric.',
        ],
      },
    ],
    [
      'missing fields',
      { email: 'not-an-address' },
      {
        email: ['Enter a valid email address.'],
        password1: ['This field is required.'],
        password2: ['This field is required.'],
      },
    ],
  ];
  for (const [name, body, errors] of refusals) {
    test(`refuses ${name} with a field map`, async () => {
      const { call } = testBackend();
      const res = await call('POST', '/api/auth/registration/', { body });
      assert.equal(res.status, 400);
      // Strict deep equality also fails on additional fields, so a valid field must not appear
      // among the errors.
      assert.deepEqual(res.json, errors);
    });
  }
});

describe('login', () => {
  test('gives a fresh key at every login, each one opening required endpoints', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/auth/login/', { body: PLAYER });
    assert.equal(res.status, 200);
    // 40 hex digits, the length that 20 random bytes give.
    assert.match(res.json.key, /^[0-9a-f]{40}$/);
    assert.equal(typeof res.json.user_id, 'number');
    const again = await call('POST', '/api/auth/login/', { body: PLAYER });
    assert.notEqual(again.json.key, res.json.key);
    // Both keys are tried after the second login, which shows that a new login does not end the
    // earlier one.
    for (const key of [res.json.key, again.json.key]) {
      assert.equal((await call('GET', '/api/conversations/', { token: key })).status, 200);
    }
  });

  test('a key expires after its lifetime', async () => {
    let now = Date.parse('2025-03-01T12:00:00Z');
    // The backend reads the time through this closure, so changing now moves its clock without any
    // sleeping.
    const { call } = testBackend({ now: () => new Date(now), keyLifetimeMs: 60_000 });
    const { key, user_id: playerId } = (await call('POST', '/api/auth/login/', { body: PLAYER }))
      .json;
    const history = () => call('GET', '/api/conversations/', { token: key });
    // Tests both sides of the boundary: 59,999 ms after login the key still works, and at exactly
    // 60,000 ms it is refused.
    now += 59_999;
    assert.equal((await history()).status, 200);
    now += 1;
    assert.equal((await history()).status, 401);
    // An expired key on an optional endpoint counts as a guest's.
    const started = await call('POST', '/api/conversations/', { body: {}, token: key });
    assert.equal(started.status, 201);
    // The request succeeds, so the owner has to be compared to show that the stale key no longer
    // stands for the player.
    assert.notEqual(started.json.conversation.user, playerId);
  });

  // A wrong password, an unknown address and an empty password all have to give status 400 with
  // non_field_errors, so the reply's form does not tell which part was wrong.
  for (const body of [
    { email: PLAYER.email, password: 'wrong' },
    { email: 'nobody@example.com', password: PLAYER.password },
    { email: PLAYER.email, password: '' },
  ]) {
    test(`refuses ${JSON.stringify(body)}`, async () => {
      const { call } = testBackend();
      const res = await call('POST', '/api/auth/login/', { body });
      assert.equal(res.status, 400);
      assert.ok(Array.isArray(res.json.non_field_errors));
    });
  }

  test('wrong credentials give the usual text', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/auth/login/', {
      body: { email: PLAYER.email, password: 'x' },
    });
    assert.deepEqual(res.json, {
      non_field_errors: ['Unable to log in with provided credentials.'],
    });
  });

  test('the seeded password follows its setting', async () => {
    const { call } = testBackend({ seedAccountPassword: 'Another-Secret-1' });
    // The usual password has to fail as well, or the setting would merely have added a second one.
    assert.equal((await call('POST', '/api/auth/login/', { body: PLAYER })).status, 400);
    const res = await call('POST', '/api/auth/login/', {
      body: { email: PLAYER.email, password: 'Another-Secret-1' },
    });
    assert.equal(res.status, 200);
  });
});

describe('repeated wrong passwords for one address', () => {
  const wrong = { email: PLAYER.email, password: 'guess' };

  // Timeline in ms: five failures at 0 start a wait of 1000, the sixth failure at 1000 starts one
  // of 2000, and the login at 3000 succeeds.
  test('cost nothing five times, then each attempt waits a doubling delay, even the right one', async () => {
    let now = Date.parse('2025-03-01T12:00:00Z');
    const { call } = testBackend({ now: () => new Date(now) });
    const attempt = (body: object) => call('POST', '/api/auth/login/', { body });
    for (let i = 0; i < 5; i++) assert.equal((await attempt(wrong)).status, 400);

    // Uses the correct password, so the 429 can only come from the throttle and not from the
    // credentials.
    const refused = await attempt(PLAYER);
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.match(refused.json.detail, /Too many failed login attempts/);
    now += 1000;
    // A 400 here means the password was really checked again. The refused attempt before it did
    // not count as a failure, otherwise the next wait would be longer than 2000 ms.
    assert.equal((await attempt(wrong)).status, 400);
    // The sixth failure doubles the wait.
    now += 1999;
    assert.equal((await attempt(PLAYER)).status, 429);
    // The refusal one millisecond earlier did not extend the wait, so the attempt passes as soon
    // as the 2000 ms are over.
    now += 1;
    assert.equal((await attempt(PLAYER)).status, 200);
    // A success forgets the failures.
    assert.equal((await attempt(wrong)).status, 400);
    // Had the earlier six failures still counted, the new one would have started another wait and
    // this login would get 429.
    assert.equal((await attempt(PLAYER)).status, 200);
  });

  test('slow only that address, unknown ones alike, and gain nothing from going parallel', async () => {
    const { call } = testBackend();
    const attempt = (body: object) => call('POST', '/api/auth/login/', { body });
    // All twelve requests start before any has finished. Exactly five may reach the password
    // check; if failures were counted only after the slow hash, more could get through.
    const statuses = await Promise.all(
      Array.from({ length: 12 }, () => attempt({ ...wrong, email: 'PLAYER@example.com' })),
    );
    // The order in which parallel requests finish is not fixed, so the statuses are sorted before
    // comparing.
    assert.deepEqual(statuses.map((res) => res.status).sort(), [
      ...Array(5).fill(400),
      ...Array(7).fill(429),
    ]);
    // Another seeded account with the same password logs in at once, which shows that the count is
    // kept per address and not for the whole backend.
    assert.equal(
      (await attempt({ email: 'fresh@example.com', password: PLAYER.password })).status,
      200,
    );
    // An unknown address gets the same five attempts and then the same 429, so throttling does not
    // reveal whether an account exists.
    for (let i = 0; i < 5; i++) {
      assert.equal((await attempt({ email: 'nobody@example.com', password: 'x' })).status, 400);
    }
    assert.equal((await attempt({ email: 'nobody@example.com', password: 'x' })).status, 429);
  });

  test('wait as long as test mode sets, and a reset forgets the failures', async () => {
    const { call } = testBackend();
    const attempt = (body: object) => call('POST', '/api/auth/login/', { body });
    const set = await call('POST', '/__control/login-throttle', { body: { base_delay_ms: 0 } });
    assert.equal(set.status, 200);
    assert.equal(set.json.base_delay_ms, 0);
    // Seven failures exceed the free five, yet none is refused: a base delay of 0 stays 0 however
    // often it doubles.
    for (let i = 0; i < 7; i++) assert.equal((await attempt(wrong)).status, 400);
    assert.equal((await attempt(PLAYER)).status, 200);

    // The successful login above cleared the count, so five new failures are needed to start the
    // one-minute wait.
    await call('POST', '/__control/login-throttle', { body: { base_delay_ms: 60_000 } });
    for (let i = 0; i < 5; i++) await attempt(wrong);
    assert.equal((await attempt(PLAYER)).status, 429);
    // No time is skipped between the 429 and the next login, so only the reset can have lifted the
    // wait.
    await call('POST', '/__control/reset', { body: {} });
    assert.equal((await attempt(PLAYER)).status, 200);
  });
});

describe('Google sign-in', () => {
  test('an accepted token gives a key for a found-or-created account', async () => {
    // A plain entry is a token by itself. In the form token=address, the part before the equals
    // sign is what the client sends and the part after it names the account.
    const { call } = testBackend({
      googleAcceptedTokens: ['local-google-token', `player-token=${PLAYER.email}`],
    });
    const first = await call('POST', '/api/auth/google/', {
      body: { access_token: 'local-google-token' },
    });
    const second = await call('POST', '/api/auth/google/', {
      body: { access_token: 'local-google-token' },
    });
    assert.equal(first.status, 200);
    // The reply holds nothing but the key, unlike a password login, which also returns user_id.
    assert.deepEqual(Object.keys(first.json), ['key']);
    assert.notEqual(second.json.key, first.json.key);
    // Finds the account behind a key by starting a conversation with it and reading the owner,
    // since the sign-in reply does not name the user.
    const ownerOf = async (key: string) =>
      (await call('POST', '/api/conversations/', { body: {}, token: key })).json.conversation.user;
    // Two sign-ins with one token give different keys but the same owner: the second finds the
    // account instead of creating another.
    assert.equal(await ownerOf(second.json.key), await ownerOf(first.json.key));
    const player = await call('POST', '/api/auth/google/', {
      body: { access_token: 'player-token' },
    });
    const login = await call('POST', '/api/auth/login/', { body: PLAYER });
    // The token tied to the player's address must open the existing account, the same one the
    // password login reports.
    assert.equal(await ownerOf(player.json.key), login.json.user_id);
  });

  test('other tokens are refused; the accepted list can be changed at run time', async () => {
    const { call } = testBackend();
    // A missing token is refused in the same way as an unknown one.
    for (const body of [{ access_token: 'forged' }, {}]) {
      const res = await call('POST', '/api/auth/google/', { body });
      assert.equal(res.status, 400);
      assert.ok(Array.isArray(res.json.non_field_errors));
    }
    await call('POST', '/__control/google-tokens', { body: { tokens: ['forged'] } });
    assert.equal(
      (await call('POST', '/api/auth/google/', { body: { access_token: 'forged' } })).status,
      200,
    );
    // The new list replaces the old one rather than extending it, so a token accepted by default
    // is now refused.
    const old = await call('POST', '/api/auth/google/', {
      body: { access_token: 'local-google-token' },
    });
    assert.equal(old.status, 400);
  });
});

describe('password reset', () => {
  test('answers the same for known and unknown addresses, mailing only the known', async () => {
    const { app, call } = testBackend();
    // Status and text are checked alike for both addresses, so the reply does not show which one
    // has an account. The difference appears only in the outbox below.
    for (const email of [PLAYER.email, 'nobody@example.com']) {
      const res = await call('POST', '/api/auth/password/reset/', { body: { email } });
      assert.equal(res.status, 200);
      assert.equal(res.json.detail, 'Password reset e-mail has been sent.');
    }
    assert.deepEqual(
      app.context.state.outbox.map((m) => m.to),
      [PLAYER.email],
    );
    // A malformed address may be refused openly, as that says nothing about existing accounts.
    const bad = await call('POST', '/api/auth/password/reset/', { body: { email: 'nope' } });
    assert.equal(bad.status, 400);
    assert.deepEqual(bad.json, { email: ['Enter a valid email address.'] });
  });
});

describe('password change', () => {
  // The body is fully valid, so the missing key is the only possible cause of the 401.
  test('needs a key', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/auth/password/change/', {
      body: { old_password: PLAYER.password, new_password1: STRONG, new_password2: STRONG },
    });
    assert.equal(res.status, 401);
    assert.deepEqual(res.json, { detail: 'Authentication credentials were not provided.' });
  });

  // Each entry holds a test name, the request body and the field that must carry the error. Only
  // the presence of a list under that field is checked, not its wording.
  const refusals: [string, Record<string, string>, string][] = [
    [
      'a wrong old password',
      { old_password: 'nope', new_password1: STRONG, new_password2: STRONG },
      'old_password',
    ],
    [
      'a mismatch',
      { old_password: PLAYER.password, new_password1: STRONG, new_password2: 'other-pass-1' },
      'new_password2',
    ],
    [
      'empty new passwords',
      { old_password: PLAYER.password, new_password1: '', new_password2: '' },
      'new_password1',
    ],
  ];
  for (const [name, body, field] of refusals) {
    test(`refuses ${name} with a field map`, async () => {
      const { call, login } = testBackend();
      // The key is valid in every case, so the 400 comes from the body and not from
      // authentication.
      const res = await call('POST', '/api/auth/password/change/', { body, token: await login() });
      assert.equal(res.status, 400);
      // The response text is the assertion message, so a failure shows what the backend answered.
      assert.ok(Array.isArray(res.json[field]), res.text);
    });
  }

  test("changes the password, keeping the key it was made with and ending the account's other keys and sessions", async () => {
    const { call, login, start } = testBackend();
    const key = await login();
    const otherDevice = await login();
    // Started with the second device's key, so the conversation belongs to the account and can be
    // reached by key or by its session cookie.
    const conversation = await start({ token: otherDevice });
    const read = (credentials: { token?: string; cookie?: string }) =>
      call('GET', `/api/conversations/${conversation.id}/`, credentials);
    // Confirms that the cookie alone opens the conversation beforehand; without this, the 404
    // further down would prove nothing.
    assert.equal((await read({ cookie: conversation.cookie })).status, 200);

    const res = await call('POST', '/api/auth/password/change/', {
      token: key,
      body: { old_password: PLAYER.password, new_password1: STRONG, new_password2: STRONG },
    });
    assert.equal(res.status, 200);
    assert.equal(typeof res.json.detail, 'string');
    // The other key stops working at once, although nobody logged it out and its lifetime has not
    // passed.
    assert.equal((await call('GET', '/api/conversations/', { token: otherDevice })).status, 401);
    // The old session gets 404 rather than 401, as if the conversation did not exist.
    assert.equal((await read({ cookie: conversation.cookie })).status, 404);
    // The conversation itself survives, and the key used for the change can still read it.
    assert.equal((await read({ token: key })).status, 200);
    // The old password must fail and the new one must work; checking both shows that it was
    // replaced.
    assert.equal((await call('POST', '/api/auth/login/', { body: PLAYER })).status, 400);
    const fresh = await login(PLAYER.email, STRONG);
    assert.equal((await read({ token: fresh })).status, 200);
  });
});

describe('e-mail change', () => {
  test('refuses a wrong password or a taken address with a detail', async () => {
    const { call, login } = testBackend();
    const token = await login();
    const wrong = await call('POST', '/api/auth/email/', {
      token,
      body: { new_email: 'me@example.com', password: 'nope' },
    });
    assert.equal(wrong.status, 400);
    // This endpoint reports errors as one detail text, not as a map of fields like the password
    // change.
    assert.deepEqual(wrong.json, { detail: 'Incorrect password.' });
    // The password is right here, so the refusal is due to the address, which belongs to another
    // seeded account.
    const taken = await call('POST', '/api/auth/email/', {
      token,
      body: { new_email: 'fresh@example.com', password: PLAYER.password },
    });
    assert.equal(taken.status, 400);
    assert.equal(typeof taken.json.detail, 'string');
    // The same kind of change without a key ends in 401 even though the password is correct.
    const anonymous = await call('POST', '/api/auth/email/', {
      body: { new_email: 'me@example.com', password: PLAYER.password },
    });
    assert.equal(anonymous.status, 401);
  });

  test('changes the address used to log in', async () => {
    const { call, login } = testBackend();
    const res = await call('POST', '/api/auth/email/', {
      token: await login(),
      body: { new_email: 'renamed@example.com', password: PLAYER.password },
    });
    assert.equal(res.status, 200);
    assert.equal(res.json.email, 'renamed@example.com');
    // The login helper is used again with the new address, and then the old address must be
    // refused, so the account was moved and not copied.
    await login('renamed@example.com');
    assert.equal((await call('POST', '/api/auth/login/', { body: PLAYER })).status, 400);
  });
});
