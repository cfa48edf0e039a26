/*
 * Measures how many times per second one filled-in record can be encoded and decoded again with
 * the same adapter. An untimed loop runs first, then the timed one, whose summed lengths also give
 * the mean encoded size.
 */
import { ChatInfo } from '@/models/chat_info/chat_info';
import { chatInfoAdapter } from '@/store/adapters';
import { decodeRecord, encodeRecord } from '@/store/type_adapter';

/** Encode + decode throughput of the record every request reads. */
export async function run(): Promise<Record<string, number | string>> {
  const record = new ChatInfo({
    userId: '48213',
    country: 'Croatia',
    conversationId: '912345',
    cookie: 'sessionid=3f9a6c0e8b2d4f1a9c7e5b3d1f0a2c4e; Path=/; HttpOnly; SameSite=Lax',
    email: 'player@example.com',
  });
  const rounds = 200_000;
  // Untimed passes give the JIT a chance to optimise both directions before the clock starts.
  for (let i = 0; i < 20_000; i += 1)
    decodeRecord(chatInfoAdapter, encodeRecord(chatInfoAdapter, record));
  const start = process.hrtime.bigint();
  let bytes = 0;
  for (let i = 0; i < rounds; i += 1) {
    const encoded = encodeRecord(chatInfoAdapter, record);
    bytes += encoded.length;
    decodeRecord(chatInfoAdapter, encoded);
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return {
    'chat_info round trips per second': Math.round(rounds / seconds),
    'chat_info record bytes': bytes / rounds,
  };
}
