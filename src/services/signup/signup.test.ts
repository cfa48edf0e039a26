/*
 * Runs `signup` against a local HTTP test server and checks both the registration request and the
 * work started after it. Each test scripts the server's answer, calls `signup`, then reads the
 * recorded requests and, where it matters, the attribution and analytics fakes. `signup` does not
 * wait for its follow-ups, so tests that expect a subscription poll for it with `waitFor`, while
 * the failure cases pause briefly before checking that nothing was started.
 */
import { waitFor } from '@testing-library/react-native';

import { Analytics } from '@/helpers/google_analytics';
import { Auth } from '@/models/auth/auth';
import { analyticsFake } from '@/platform/analytics.fake';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { attributionFake } from '@/platform/attribution.fake';
import { PabblyService } from '@/services/pabbly/pabbly_service';
import { authBox, chatInfoBox, readAuth } from '@/store/boxes';
import { failureOf } from '@/testing/failure_of';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { servePabbly } from '@/testing/pabbly_server';

import { signup, SignupRejected } from './signup';

const server = setupTestServer();
const registrationPath = '/api/auth/registration/';

/**
 * Filters afresh on each call, so `waitFor` sees requests that arrive while it polls.
 */
const subscriptions = () => server.requests.filter((r) => r.path === '/pabbly/subscribers');

beforeEach(() => {
  // Runs before the test body, so a test can register its own list answer afterwards, as the
  // missing-list case does.
  servePabbly(server);
  // The failed list lookup is logged; keep the test output clean.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// One spy sits on `PabblyService.prototype` and one on `console`; left in place, they would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('signup', () => {
  it('registers with both passwords as typed and stores nothing', async () => {
    // A stored account gives the later checks something to catch: its token must not be sent, and
    // its record must survive the registration.
    await authBox().put('authToken', new Auth('someone-else'));
    server.on('POST', registrationPath, {
      status: 201,
      body: { detail: 'Verification e-mail sent.' },
    });

    // The passwords differ by a trailing "x", so swapped fields, or one value sent twice, would
    // show in the body.
    await signup('ann@example.com', 'Tarnex-Lucky-2024!', 'Tarnex-Lucky-2024!x');

    // The registration comes first in the list because the follow-ups start only after its 201 has
    // arrived.
    const [request] = server.requests;
    expect(request.path).toBe(registrationPath);
    expect(request.body).toEqual({
      email: 'ann@example.com',
      password1: 'Tarnex-Lucky-2024!',
      password2: 'Tarnex-Lucky-2024!x',
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(readAuth()).toEqual(new Auth('someone-else'));
    expect(chatInfoBox().keys()).toEqual([]);
    // Lets the subscription that `signup` left running reach the server before the test ends.
    await waitFor(() => expect(subscriptions()).toHaveLength(1));
  });

  it('then starts the "Lead", the marketing list and "Sign_up", in that order', async () => {
    const lead = jest.spyOn(AppsFlyerFunctions, 'trackSignup');
    // Spied on the prototype because `signup` creates its own instance. The three spies have no
    // replacement body, so the real calls still run and reach the fakes.
    const subscribe = jest.spyOn(PabblyService.prototype, 'addPabblySubscriber');
    const signUpEvent = jest.spyOn(Analytics, 'signUp');
    server.on('POST', registrationPath, { status: 201, body: {} });

    await signup('ann@example.com', 'pw', 'pw');

    // Jest numbers calls across all mocks with one counter, so 4, 5, 6 equals its sorted copy
    // while 5, 4, 6 does not.
    const order = [lead, subscribe, signUpEvent].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await waitFor(() => expect(subscriptions()).toHaveLength(1));
    expect(attributionFake.events).toEqual([
      { name: 'Lead', values: { email: 'ann@example.com' } },
    ]);
    expect(analyticsFake.events).toEqual([
      { name: 'Sign_up', params: { email: 'ann@example.com' } },
    ]);
    expect(subscriptions()[0].body).toMatchObject({
      list_id: 'L1',
      email: 'ann@example.com',
      name: 'ann',
    });
  });

  it('succeeds even when the marketing list cannot be found', async () => {
    // With an empty list the subscriber call has nothing to subscribe to, yet `signup` still
    // resolves because it never awaits that call.
    server.on('GET', '/pabbly/subscribers-list', { body: { subscribers_list: [] } });
    server.on('POST', registrationPath, { status: 201, body: {} });

    await expect(signup('ann@example.com', 'pw', 'pw')).resolves.toBeUndefined();
  });

  // A field may hold a list or a single string. The second row's two `password1` entries and one
  // `password2` string come out as three reasons joined by ", ", in body order.
  it.each<[string, Reply, string]>([
    [
      'a taken address',
      { status: 400, body: { email: ['A user is already registered with this e-mail address.'] } },
      'A user is already registered with this e-mail address.',
    ],
    [
      'several reasons',
      {
        status: 400,
        body: {
          password1: ['This password is too short.', 'This password is entirely numeric.'],
          password2: "The two password fields didn't match.",
        },
      },
      "This password is too short., This password is entirely numeric., The two password fields didn't match.",
    ],
  ])("tells the backend's reasons for %s", async (_, reply, reasons) => {
    server.on('POST', registrationPath, reply);

    const error = await failureOf(signup('ann@example.com', '1234', '12345'));

    expect(error).toBeInstanceOf(SignupRejected);
    expect(String(error)).toBe(`Exception: ${reasons}`);
  });

  // The 400 has no reasons to show, so it falls back to the status text. The 200 counts as a
  // failure because only 201 is expected.
  it.each<[string, Reply, string]>([
    ['a 400 without reasons', { status: 400, body: {} }, 'Request failed with status code 400'],
    [
      'a server error',
      { status: 500, body: { detail: 'x' } },
      'Request failed with status code 500',
    ],
    ['another 2xx status', { status: 200, body: {} }, 'Failed to signup. Please try again later.'],
  ])('wraps %s and starts nothing after it', async (_, reply, inner) => {
    server.on('POST', registrationPath, reply);

    const error = await failureOf(signup('ann@example.com', 'pw', 'pw'));

    expect(error).not.toBeInstanceOf(SignupRejected);
    expect(String(error)).toBe(`Exception: Failed to signup: ${inner}`);
    // Absence cannot be polled for, so the 50 ms give a wrongly started follow-up time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(attributionFake.events).toEqual([]);
    expect(analyticsFake.events).toEqual([]);
    expect(subscriptions()).toHaveLength(0);
  });
});
