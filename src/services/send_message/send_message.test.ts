import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import { analyticsFake } from '@/platform/analytics.fake';
import { AppError } from '@/services/app_error';
import { AsyncValue } from '@/state/async_value';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { timerNotifier } from '@/state/timer_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { pointApiClientAt, refusingOrigin, setupTestServer } from '@/testing/http_server';

import { cancelCurrentRequest, sendMessage } from './send_message';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));

const server = setupTestServer();
const path = '/api/conversations/42/';
const relatedPath = '/api/messages/900/related/';
const question = { question: { id: 13, label: 'Next?' }, answers: [{ id: 1, label: 'Yes' }] };
const twoCasinos = [
  { casino: { name: 'A', url: 'u' } },
  { casino: { name: 'B' } },
  { casino: { url: 'nameless' } },
];

let log: jest.SpyInstance;
let startTimer: jest.SpyInstance;
/** How many analytics events had been recorded when each timer started. */
let eventsAtTimerStart: number[];

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eventsAtTimerStart = [];
  startTimer = jest
    .spyOn(timerNotifier, 'startTimer')
    .mockImplementation(() => void eventsAtTimerStart.push(analyticsFake.events.length));
  analyticsFake.reset();
  listStateProvider.setState(new ListState(''), true);
  historyProvider.setState(new UserHistory('HP/find_casinos', 'HP'), true);
  relatedTopicsProvider.setState(AsyncValue.data(undefined), true);
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({
      userId: '5',
      conversationId: '42',
      cookie: 'sessionid=abc; Path=/',
      email: 'guest',
    }),
  );
  server.on('GET', relatedPath, { body: { related: ['More?'] } });
});

function answer(body: Record<string, unknown>, headers?: Record<string, string | string[]>) {
  server.on('POST', path, { body: { id: 900, content: 'Answer', ...body }, headers });
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppError);
  return (error as AppError).message;
}

describe('the request', () => {
  it.each([
    ['a plain text', [], { query: 'Hi', user_id: '5' }],
    [
      'a guided answer',
      [12, 40],
      { query: 'Hi', user_id: '5', question_id: '12', answer_id: '40' },
    ],
    ['a game', [undefined, undefined, 7], { query: 'Hi', user_id: '5', game_id: '7' }],
  ])('sends %s with ids as text', async (_name, ids, body) => {
    answer({ question_answers: question });
    await sendMessage('Hi', ...(ids as [number?, number?, number?]));
    expect(server.requests[0].body).toEqual(body);
  });

  it('carries the stored cookie as it is and the login key', async () => {
    await authBox().put(AuthKey, new Auth('tok'));
    answer({ question_answers: question });
    await sendMessage('Hi');
    const { headers } = server.requests[0];
    expect(headers.cookie).toBe('sessionid=abc; Path=/');
    expect(headers.authorization).toBe('Token tok');
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends user_id null when the record has none, and gives the list a new scroll controller', async () => {
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '42' }));
    answer({ question_answers: question });
    const before = chatMessagesScrollController.getState();
    await sendMessage('Hi');
    expect(server.requests[0].body).toEqual({ query: 'Hi', user_id: null });
    expect(server.requests[0].headers.cookie).toBeUndefined();
    expect(chatMessagesScrollController.getState()).not.toBe(before);
  });
});

describe('the answer', () => {
  it('completes with the decoded message without asking for related topics after a question', async () => {
    answer({ question_answers: question });
    const message = await sendMessage('Hi');
    expect(message.id).toBe(900);
    expect(message.questionsAndAnswers?.question.id).toBe(13);
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('drops the suggestions of the answer before when a guided question comes', async () => {
    relatedTopicsProvider.setState(AsyncValue.data(new RelatedTopics({ related: ['Old?'] })), true);
    answer({ question_answers: question });
    await sendMessage('Hi');
    expect(relatedTopicsProvider.getState()).toEqual(AsyncValue.data(undefined));
  });

  it('waits for the related topics of an answer without a question', async () => {
    answer({});
    server.on('GET', relatedPath, { body: { related: ['More?'] }, delayMs: 30 });
    await sendMessage('Hi');
    expect(server.requests.map((r) => r.path)).toEqual([path, relatedPath]);
    expect(relatedTopicsProvider.getState()).toEqual(
      AsyncValue.data(expect.objectContaining({ related: ['More?'] })),
    );
  });

  it('still completes when the related topics fail', async () => {
    answer({});
    server.on('GET', relatedPath, { status: 500 });
    expect((await sendMessage('Hi')).id).toBe(900);
    expect(relatedTopicsProvider.getState().status).toBe('error');
  });
});

describe('the session cookie', () => {
  it('is replaced by the answer single set-cookie', async () => {
    answer({ question_answers: question }, { 'set-cookie': 'sessionid=new; Path=/' });
    await sendMessage('Hi');
    await sendMessage('Again');
    expect(readChatInfo()?.cookie).toBe('sessionid=new; Path=/');
    expect(server.requests[1].headers.cookie).toBe('sessionid=new; Path=/');
  });

  it('is cleared by an answer without set-cookie, so the next send carries none', async () => {
    answer({ question_answers: question });
    await sendMessage('Hi');
    await sendMessage('Again');
    expect(readChatInfo()?.cookie).toBeUndefined();
    expect(readChatInfo()?.conversationId).toBe('42');
    expect(server.requests[1].headers.cookie).toBeUndefined();
  });

  it('stays when the answer cannot be read and carries none', async () => {
    server.on('POST', path, { rawBody: '{"id": 9, "content": "cut o' });
    expect(await failureOf(sendMessage('Hi'))).toMatch(/^Failed to send message/);
    expect(readChatInfo()?.cookie).toBe('sessionid=abc; Path=/');
  });

  it('is taken from another 2xx answer too, which then fails the send', async () => {
    server.on('POST', path, {
      status: 201,
      body: { id: 900 },
      headers: { 'set-cookie': 'sessionid=201' },
    });
    expect(await failureOf(sendMessage('Hi'))).toBe(
      'Failed to send message: Failed to send message. Please try again later.',
    );
    expect(readChatInfo()?.cookie).toBe('sessionid=201');
  });

  it.each([
    [
      'moved to another conversation',
      () => chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '43' })),
      // The cookie belongs to conversation 42: the record of 43 must not take it.
      new ChatInfo({ userId: '5', conversationId: '43' }),
    ],
    ['cleared by a logout', () => chatInfoBox().clear(), undefined],
  ])(
    'stays out of a record that changed while the answer came: %s meanwhile',
    async (_name, change, expected) => {
      server.on('POST', path, {
        body: { id: 900, question_answers: question },
        headers: { 'set-cookie': 'sessionid=late' },
        delayMs: 40,
      });
      const sending = sendMessage('Hi');
      await new Promise((resolve) => setTimeout(resolve, 10));
      await change();
      await sending;
      expect(readChatInfo()).toEqual(expected);
    },
  );

  it('fails the send when the answer carries several values', async () => {
    answer({}, { 'set-cookie': ['a=1', 'b=2'] });
    expect(await failureOf(sendMessage('Hi'))).toBe('Failed to send message');
    expect(readChatInfo()?.cookie).toBe('sessionid=abc; Path=/');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to send message: /));
  });
});

describe('failures', () => {
  it.each([
    [
      'a failed status',
      { status: 500 },
      'Failed to send message: Request failed with status code 500',
    ],
    ['a body that does not decode', { body: { id: '900' } }, 'Failed to send message'],
  ])('%s', async (_name, reply, message) => {
    server.on('POST', path, reply);
    expect(await failureOf(sendMessage('Hi'))).toBe(message);
  });

  it('fails without a request when no conversation is stored', async () => {
    await chatInfoBox().delete(ChatInfoKey);
    expect(await failureOf(sendMessage('Hi'))).toBe('Failed to send message');
    expect(server.requests).toHaveLength(0);
  });

  it('reports a refused connection with the client message', async () => {
    pointApiClientAt(await refusingOrigin());
    expect(await failureOf(sendMessage('Hi'))).toMatch(/^Failed to send message: .+/);
  });

  it('cancels the send in flight when another one starts', async () => {
    server.on('POST', path, (request) =>
      request.body !== null && (request.body as { query: string }).query === 'first'
        ? { body: { id: 1, question_answers: question }, delayMs: 200 }
        : { body: { id: 2, question_answers: question } },
    );
    const first = sendMessage('first');
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = sendMessage('second');

    expect(await failureOf(first)).toBe('Request cancelled');
    expect((await second).id).toBe(2);
  });

  it('fails a cancelled send, even while its related topics load, and empties the slot', async () => {
    answer({});
    server.on('GET', relatedPath, { body: { related: [] }, delayMs: 50 });
    const sending = sendMessage('Hi');
    while (!server.requests.some((r) => r.path === relatedPath)) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    cancelCurrentRequest();
    expect(await failureOf(sending)).toBe('Request cancelled');
    expect(startTimer).not.toHaveBeenCalled();
    cancelCurrentRequest();
  });

  it('cancels a request still waiting for its answer', async () => {
    server.on('POST', path, { body: { id: 1 }, delayMs: 200 });
    const sending = sendMessage('Hi');
    await new Promise((resolve) => setTimeout(resolve, 20));
    cancelCurrentRequest();
    expect(await failureOf(sending)).toBe('Request cancelled');
  });
});

describe('recommendation reports', () => {
  const fourAnswers = ['Popular', 'Slots', 'Card', 'Free spins'];

  it('records the casino event, then starts the casino timer with linked names', async () => {
    listStateProvider.setState(new ListState('find_casinos', fourAnswers), true);
    answer({ recommendation: twoCasinos, question_answers: question });

    await sendMessage('Hi');

    expect(analyticsFake.events).toHaveLength(1);
    const [event] = analyticsFake.events;
    expect(event.name).toBe('Casino_recommendations');
    expect(Object.entries(event.params ?? {})).toEqual([
      ['list_count', 3],
      ['popularity', 'Popular'],
      ['game_type', 'Slots'],
      ['payment_method', 'Card'],
      ['bonus_type', 'Free spins'],
      ['Casinos_recommendations', 'A,B'],
      ['event_location', 'HP/find_casinos'],
    ]);
    expect(startTimer).toHaveBeenCalledWith({ names: 'A (u) | B', type: 'casino' });
    expect(eventsAtTimerStart).toEqual([1]);
  });

  it('sends only the answers the user gave', async () => {
    listStateProvider.setState(new ListState('find_casinos', ['Popular']), true);
    answer({ recommendation: twoCasinos, question_answers: question });
    await sendMessage('Hi');
    expect(Object.keys(analyticsFake.events[0].params ?? {})).toEqual([
      'list_count',
      'popularity',
      'Casinos_recommendations',
      'event_location',
    ]);
  });

  it('starts the game timer before recording the game event', async () => {
    historyProvider.setState(new UserHistory('HP/find_games'), true);
    listStateProvider.setState(
      new ListState('find_games', ['Video', 'Top', 'Egypt', 'High']),
      true,
    );
    answer({
      recommendation: [{ game: { name: 'G1' } }, { casino: { name: 'C', url: 'c.io' } }],
      question_answers: question,
    });

    await sendMessage('Hi');

    expect(startTimer).toHaveBeenCalledWith({ names: 'G1 | C (c.io)', type: 'game' });
    expect(eventsAtTimerStart).toEqual([0]);
    expect(analyticsFake.events.map((e) => [e.name, Object.entries(e.params ?? {})])).toEqual([
      [
        'Game_recommendation',
        [
          ['list_count', 2],
          ['game_type', 'Video'],
          ['popularity', 'Top'],
          ['slot_theme', 'Egypt'],
          ['volatility_level', 'High'],
          ['games_recommendations', 'G1,C'],
          ['event_location', 'HP/find_games'],
        ],
      ],
    ]);
  });

  it('records the slot tracker event with the sent text', async () => {
    historyProvider.setState(new UserHistory('HP/slot_tracker'), true);
    listStateProvider.setState(new ListState('slot_tracker_answer', ['ignored']), true);
    answer({ recommendation: [{ game: { name: 'G1' } }, { game: { name: 'G2' } }] });
    await sendMessage('Top slots');
    expect(analyticsFake.events).toEqual([
      {
        name: 'Slot_tracker_Type',
        params: {
          Slot_tracker_type: 'Top slots',
          list_count: 2,
          games_recommendations: 'G1,G2',
          event_location: 'HP/slot_tracker',
        },
      },
    ]);
    expect(startTimer).not.toHaveBeenCalled();
  });

  it.each([
    ['casinos during a game search', 'find_games', twoCasinos],
    ['games during a casino search', 'find_casinos', [{ game: { name: 'G1' } }]],
    ['casinos outside a guided search', '', twoCasinos],
  ])('reports nothing for %s', async (_name, type, recommendation) => {
    listStateProvider.setState(new ListState(type, ['a', 'b', 'c', 'd']), true);
    answer({ recommendation, question_answers: question });
    await sendMessage('Hi');
    expect(analyticsFake.events).toEqual([]);
    expect(startTimer).not.toHaveBeenCalled();
  });
});
