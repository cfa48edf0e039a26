// The cost of turning a long conversation into list entries: formatMessages alone, with the JSON
// decoding before it, and the message list holder's whole build over a local HTTP server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { formatMessages } from '@/helpers/format_messages';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { GetConversationMessagesResponse } from '@/models/get_conversation_messages/get_conversation_messages';
import type { MessageType } from '@/models/message_type/message_type';
import { ApiClient } from '@/services/api_client';
import type { AsyncValue } from '@/state/async_value';
import { getConversationMessagesNotifierProvider as provider } from '@/state/get_conversation_messages_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { openTestStore } from '@/testing/store';

/**
 * An even count makes the last index, 999, an answer, and only that answer gets related_queries.
 * With an odd count the last message would be a question and the list would carry none.
 */
const messageCount = 1_000;
const warmUpRuns = 10;
const runs = 50;

/**
 * Values vary with i, so 27 gives has_phone false and established_year 2002. Callers pass i + k:
 * the answer at index 5 shows casinos 5, 6 and 7, the next one with cards 9, 10 and 11, so no
 * casino repeats.
 */
function casino(i: number) {
  return {
    name: `Casino ${i}`,
    image: `https://img.example.com/casino/${i}.png`,
    url: `https://casino${i}.example.com/`,
    customer_support: { has_phone: i % 2 === 0, has_email: true, has_live_chat: true },
    established_year: 2000 + (i % 25),
    rating: 4.5,
    game_themes: ['Egypt', 'Fruit', 'Space'],
    game_types: ['Slots', 'Live'],
    game_categories: ['Video slots'],
    payment_methods: ['Visa', 'Skrill', 'Bitcoin'],
    payment_categories: ['Cards', 'E-wallets'],
    bonuses: [{ label: 'Welcome', value: '100% up to 500' }],
  };
}

/** Alternating questions and answers; every other answer carries three casino cards and feedback. */
function conversation(): unknown {
  const paragraph =
    'Here are **casinos** that match: fast payouts, fair _wagering_ and live chat. ';
  // Of the 1,000 messages 500 are answers, and the 250 with i % 4 === 1 hold 750 cards between
  // them. The other answers have null feedback and an empty recommendation list, so both shapes
  // are exercised.
  const messages = Array.from({ length: messageCount }, (_, i) =>
    i % 2 === 0
      ? { id: i + 1, user_id: 5, content: `Question ${i}?`, created_at: '2025-03-02T09:05:03Z' }
      : {
          id: i + 1,
          content: paragraph.repeat(6),
          created_at: '2025-03-02T09:05:04Z',
          is_feedback_capable: true,
          feedback:
            i % 4 === 1
              ? {
                  id: i,
                  message_id: i + 1,
                  user_id: 5,
                  is_positive: true,
                  content: 'Helpful',
                  created_at: '2025-03-02T09:06:00Z',
                }
              : null,
          related_queries: i === messageCount - 1 ? ['More?', 'Bonuses?'] : null,
          recommendation: i % 4 === 1 ? [0, 1, 2].map((k) => ({ casino: casino(i + k) })) : [],
        },
  );
  return { messages };
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** Mean wall time and mean heap growth of one run; heap figures are rough without --expose-gc. */
async function measure(task: () => unknown): Promise<{ ms: number; kib: number }> {
  for (let i = 0; i < warmUpRuns; i += 1) await task();
  let totalNs = 0n;
  let totalBytes = 0;
  for (let i = 0; i < runs; i += 1) {
    // Collecting before the first heap reading and before the clock starts keeps the garbage of
    // the previous run out of both figures.
    gc();
    const heapBefore = process.memoryUsage().heapUsed;
    const start = process.hrtime.bigint();
    const result = await task();
    totalNs += process.hrtime.bigint() - start;
    // A collection during the task can leave the heap smaller than before. Such a run counts as 0,
    // so it does not cancel the growth of other runs.
    totalBytes += Math.max(0, process.memoryUsage().heapUsed - heapBefore);
    if (result === undefined) throw new Error('nothing was built');
  }
  // Nanoseconds become milliseconds before averaging: 100,000,000 ns over 50 runs is 100 ms in
  // total, or 2 ms per run.
  return { ms: Number(totalNs) / 1e6 / runs, kib: totalBytes / 1024 / runs };
}

/**
 * Resolves with the first state whose status is 'data' and drops its subscription at that moment;
 * other states just keep it waiting.
 */
function loaded(): Promise<readonly MessageType[]> {
  return new Promise((resolve) => {
    const done = (state: AsyncValue<readonly MessageType[]>): boolean => {
      if (state.status !== 'data') return false;
      unsubscribe();
      resolve(state.value);
      return true;
    };
    const unsubscribe = provider.subscribe((state) => void done(state));
    // Covers a list that was loaded before the subscription began. It must stay below the
    // subscribe call, because done uses unsubscribe, and reading that const before its assignment
    // throws.
    done(provider.getState());
  });
}

/** One build as the message list causes it: observe, wait for the loaded list, stop observing. */
async function build(): Promise<readonly MessageType[]> {
  const release = provider.retain();
  const entries = await loaded();
  release();
  // Lets microtasks already queued by the release run before the next build starts. This turn is
  // part of the measured time.
  await Promise.resolve();
  return entries;
}

async function withBackend<T>(body: string, task: () => Promise<T>): Promise<T> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun, so the
  // origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The client's one test hook; this process is a bench, never the app.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'test';
  ApiClient.resetForTests({ baseURL: origin, proxy: false });
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was unset is deleted instead. Either way the old value is back before the task runs.
  if (nodeEnv === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
  else process.env.NODE_ENV = nodeEnv;
  try {
    return await task();
  } finally {
    // The close callback waits for open connections to end, so kept-alive ones are dropped first.
    // Being in finally, this also happens when the task throws.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const json = conversation();
  const body = JSON.stringify(json);
  // Decoded once, outside the measurement, so the first figure covers formatting alone; the second
  // parses body afresh on every run.
  const response = GetConversationMessagesResponse.fromJson(json);

  const format = await measure(() => formatMessages(response));
  const decodeAndFormat = await measure(() =>
    formatMessages(GetConversationMessagesResponse.fromJson(JSON.parse(body))),
  );

  await openTestStore();
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '42' }));
  // A failed fetch is logged and builds an empty list, which the length check turns into a failure.
  const built = await withBackend(body, () =>
    measure(async () => {
      const entries = await build();
      if (entries.length !== messageCount) throw new Error(`built ${entries.length} entries`);
      return entries;
    }),
  );

  const round = (value: number) => Math.round(value * 100) / 100;
  // body.length counts UTF-16 units, which equals bytes here because the generated conversation is
  // plain ASCII.
  return {
    messages: messageCount,
    'runs (after warm-up)': runs,
    'formatMessages ms per run': round(format.ms),
    'formatMessages heap KiB per run': round(format.kib),
    'decode + formatMessages ms per run': round(decodeAndFormat.ms),
    'decode + formatMessages heap KiB per run': round(decodeAndFormat.kib),
    'list build over loopback HTTP ms per run': round(built.ms),
    'list build over loopback HTTP heap KiB per run': round(built.kib),
    'conversation JSON KiB': round(body.length / 1024),
    'heap figures': (globalThis as { gc?: unknown }).gc ? 'after gc' : 'without gc (rough)',
  };
}
