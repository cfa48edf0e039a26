/*
 * Checks that getAffiliateCasinos asks for the offers anonymously and reports failures as an
 * AppError. The error text varies with the stage that failed: the service's status check, the HTTP
 * client or the decoding of the body. Each failing row therefore pairs a server reply with a
 * pattern for the whole message or its start.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { authBox, chatInfoBox } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { getAffiliateCasinos } from './affiliate_casinos';

const server = setupTestServer();
const path = '/api/affiliate-casinos/';
const offer = {
  id: 3,
  label: 'Northern Lights',
  image_url: 'https://cdn.example.com/nl.png',
  rating: 4,
  affiliate_url: null,
  bonus: { bonus_text: '10% cashback' },
};

test('reads the offers, sending neither the token nor the cookie', async () => {
  // A token and a cookie are both stored first, so their absence from the request comes from the
  // service's choice and not from empty boxes.
  await authBox().put('authToken', new Auth('k'));
  await chatInfoBox().put('info', new ChatInfo({ conversationId: '5', cookie: 'sessionid=s' }));
  server.on('GET', path, { body: { casinos: [offer] } });

  const response = await getAffiliateCasinos();

  expect(response.casinos.map((casino) => casino.label)).toEqual(['Northern Lights']);
  const { headers } = server.requests[0];
  expect(headers.authorization).toBeUndefined();
  expect(headers.cookie).toBeUndefined();
  // The client's request interceptor adds this header, so it goes out even when no credentials do.
  expect(headers['app-version']).toBe('1.0.18');
});

test.each([
  [
    'another success status',
    { status: 201, body: { casinos: [] } },
    /^Failed to load affiliate casinos$/,
  ],
  [
    'a server error',
    { status: 500, body: {} },
    /^Failed to load affiliate casinos: TransportFailure \[.*\]: Request failed with status code 500$/,
  ],
  [
    'an offer with a fractional id',
    { body: { casinos: [{ ...offer, id: 3.5 }] } },
    /^Failed to load affiliate casinos: TypeError: "casinos\[0\]\.id" expected int/,
  ],
])('%s fails with one application error', async (_name, reply, message) => {
  server.on('GET', path, reply);
  // The promise is kept so that both expectations examine the same rejection of a single request.
  const failure = getAffiliateCasinos();
  await expect(failure).rejects.toBeInstanceOf(AppError);
  await expect(failure).rejects.toHaveProperty('message', expect.stringMatching(message));
});
