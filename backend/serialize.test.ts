/*
 * Checks jsonSlices by draining its stream through one helper while the item callbacks burn real
 * time, so that the time limit on a slice is reached and the body splits into several chunks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { jsonSlices } from './serialize';

async function collect(
  stream: ReadableStream<Uint8Array>,
): Promise<{ text: string; chunks: number }> {
  const decoder = new TextDecoder();
  let text = '';
  let chunks = 0;
  for await (const chunk of stream) {
    // Streaming mode holds back a character cut off at a chunk's end until the next chunk
    // completes it.
    text += decoder.decode(chunk, { stream: true });
    chunks += 1;
  }
  return { text, chunks };
}

/** Holds the thread about this long, as serialising a big message does. */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

describe('a body written in slices', () => {
  test('is the same JSON as written at once, items that give nothing left out', async () => {
    const items = Array.from({ length: 30 }, (_, i) => i);
    const { text, chunks } = await collect(
      jsonSlices('{"messages":[', items, ']}', (i) => {
        // At 1 ms an item, a 2 ms slice holds about two, so 30 items give well over two chunks.
        busy(1);
        return i % 7 === 3 ? undefined : { id: i, text: `"${i}"` };
      }),
    );
    assert.ok(chunks > 2, `${chunks} slices`);
    assert.deepEqual(JSON.parse(text), {
      messages: items.filter((i) => i % 7 !== 3).map((i) => ({ id: i, text: `"${i}"` })),
    });
  });

  test('lets other work run between its slices', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    try {
      await collect(jsonSlices('[', Array.from({ length: 40 }), ']', () => (busy(1), 0)));
    } finally {
      // Left running after a failed read, the interval would keep the process alive.
      clearInterval(timer);
    }
    assert.ok(ticks >= 3, `${ticks} timer turns while writing`);
  });

  test('with no items is the prefix and the suffix', async () => {
    assert.equal(
      (await collect(jsonSlices('{"messages":[', [], ']}', () => 1))).text,
      '{"messages":[]}',
    );
  });
});
