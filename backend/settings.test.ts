/*
 * Checks that optionsFromEnv and parseArgs return just the settings they were given, leaving unset
 * ones out, and that malformed values throw.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { optionsFromEnv, parseArgs } from './settings';

describe('settings', () => {
  test('read from the environment', () => {
    // The strict comparison also fails on extra keys, so the blank FORCED_APP_VERSION has to be
    // absent, not null.
    assert.deepEqual(
      optionsFromEnv({
        BACKEND_TEST_MODE: '1',
        GOOGLE_ACCEPTED_TOKENS: ' a , b=me@example.com ,',
        PABBLY_API_TOKEN: 'abcDEF123456',
        MIN_APP_VERSION: '1.0.20',
        FORCED_APP_VERSION: ' ',
        BACKEND_PUBLIC_URL: 'http://localhost:8787/',
      }),
      {
        testMode: true,
        googleAcceptedTokens: ['a', 'b=me@example.com'],
        pabblyApiToken: 'abcDEF123456',
        minAppVersion: '1.0.20',
        publicUrl: 'http://localhost:8787',
      },
    );
    // An empty list is still a setting, unlike a blank version; '0' below leaves testMode out
    // instead of making it false.
    assert.deepEqual(optionsFromEnv({ GOOGLE_ACCEPTED_TOKENS: '' }), { googleAcceptedTokens: [] });
    assert.deepEqual(optionsFromEnv({ BACKEND_TEST_MODE: '0' }), {});
  });

  test('credential lifetimes and the login wait', () => {
    const day = 24 * 60 * 60 * 1000;
    const options = optionsFromEnv({
      LOGIN_KEY_DAYS: '7',
      SESSION_DAYS: '0.5',
      LOGIN_THROTTLE_BASE_MS: '0',
    });
    assert.equal(options.keyLifetimeMs, 7 * day);
    assert.equal(options.sessionLifetimeMs, day / 2);
    assert.equal(options.loginThrottle?.baseDelayMs, 0);
    // Not set above: it is copied from defaultOptions along with the new base delay.
    assert.equal(options.loginThrottle?.freeFailures, 5);
    // Zero is refused for lifetimes but accepted for the wait, which therefore needs a negative
    // number to fail.
    for (const bad of [
      { LOGIN_KEY_DAYS: '0' },
      { SESSION_DAYS: 'soon' },
      { LOGIN_THROTTLE_BASE_MS: '-1' },
    ]) {
      assert.throws(() => optionsFromEnv(bad), /must be a/);
    }
  });

  test('read from the command line', () => {
    assert.deepEqual(parseArgs(['--port', '9000', '--seed=empty', '--test-mode']), {
      port: 9000,
      seed: 'empty',
      testMode: true,
    });
    // In order: not a number, value missing, unknown flag.
    for (const bad of [['--port', 'x'], ['--port'], ['--verbose']]) {
      assert.throws(() => parseArgs(bad));
    }
  });
});
