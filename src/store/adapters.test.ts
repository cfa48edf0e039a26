/*
 * Pins down the byte format of stored records and how reading and writing treat bad data. A record
 * is a type byte (type id plus 32), a field count, then a field number, a value tag and a value
 * for each field; a theme mode is just the type byte and one mode byte. Exact bytes are checked
 * first, then round trips, damaged input, refused writes and the type registry. The fuzz run at
 * the end reuses the same samples and demands that input either decodes to something storable or
 * fails with a `RecordFormatError`.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { PendingPromoRequest } from '@/models/pending_promo_request/pending_promo_request';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { ThemeMode } from '@/models/theme/theme_mode';
import { UserInteraction } from '@/models/user_interaction/user_interaction';

import {
  authAdapter,
  chatInfoAdapter,
  pendingPromoRequestAdapter,
  recommendationPaginationStateAdapter,
  themeModeAdapter,
  userInteractionAdapter,
} from './adapters';
import { RecordFormatError } from './binary';
import { decodeRecord, encodeRecord, type TypeAdapter, TypeRegistry } from './type_adapter';

/** Text with its 4-byte little-endian byte count, as records store it. */
function text(value: string): number[] {
  const bytes = [...new TextEncoder().encode(value)];
  const n = bytes.length;
  // The lowest byte comes first: "4071" becomes 4, 0, 0, 0 and then its four characters.
  return [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24, ...bytes];
}

/**
 * Integers are stored as 8-byte doubles. 3 is 0x4008000000000000, and in little-endian order its
 * two non-zero bytes come last.
 */
const double3 = [0, 0, 0, 0, 0, 0, 0x08, 0x40];
const double1_5 = [0, 0, 0, 0, 0, 0, 0xf8, 0x3f];

function doubleOf(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  // `true` selects little-endian, whatever the machine's own order.
  view.setFloat64(0, value, true);
  return [...new Uint8Array(view.buffer)];
}

/** Byte runs that are not UTF-8, each a different way to get it wrong. */
const invalidUtf8: [string, number[]][] = [
  ['a stray continuation byte', [0x41, 0x80]],
  ['a lead byte cut short', [0xe2, 0x82]],
  ['an overlong slash', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a byte never used', [0xff]],
];

/**
 * Returns the message of the error that `action` throws. The throw at the end stands outside the
 * `try`, so a call that wrongly succeeds fails the test instead of having its own error caught.
 */
function messageOf(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

type Sample = [string, TypeAdapter<unknown>, unknown];

/**
 * Shared by the round-trip, truncation and fuzz tests, so a case added here is covered by all
 * three. It also shifts what the seeded fuzz run draws, because picks depend on the length of this
 * list. A value needs an `equals` method unless `===` is enough to compare it.
 */
const samples: Sample[] = [
  ['ChatInfo, all absent', chatInfoAdapter, new ChatInfo()],
  [
    'ChatInfo, all set',
    chatInfoAdapter,
    new ChatInfo({
      userId: '17',
      country: 'Croatia',
      conversationId: '9001',
      cookie: 'sessionid=abc; Path=/; HttpOnly',
      email: 'ana@example.com',
    }),
  ],
  [
    'ChatInfo, empty and non-ASCII text',
    chatInfoAdapter,
    new ChatInfo({ userId: '', email: 'žđ 🎰' }),
  ],
  ['Auth with a key', authAdapter, new Auth('tok-123')],
  ['Auth whose key starts with a byte-order mark', authAdapter, new Auth('\uFEFFtok')],
  ['Auth with an empty key', authAdapter, new Auth('')],
  ['Auth without a key', authAdapter, new Auth()],
  ['Auth with the sign-in address', authAdapter, new Auth('tok', 'ana@example.com')],
  ['UserInteraction with a count', userInteractionAdapter, new UserInteraction(42)],
  [
    'UserInteraction, large negative count',
    userInteractionAdapter,
    new UserInteraction(-(2 ** 40)),
  ],
  ['UserInteraction without a count', userInteractionAdapter, new UserInteraction()],
  [
    'UserInteraction at the largest safe count',
    userInteractionAdapter,
    new UserInteraction(Number.MAX_SAFE_INTEGER),
  ],
  ['ThemeMode system', themeModeAdapter, ThemeMode.system],
  ['ThemeMode light', themeModeAdapter, ThemeMode.light],
  ['ThemeMode dark', themeModeAdapter, ThemeMode.dark],
  [
    'RecommendationPaginationState',
    recommendationPaginationStateAdapter,
    new RecommendationPaginationState({ currentPage: 0, hasMore: false }),
  ],
  [
    'PendingPromoRequest, all set',
    pendingPromoRequestAdapter,
    new PendingPromoRequest({
      promoCode: 'SPIN50',
      tags: ['a', '', 'ć'],
      isSent: true,
      isAccepted: false,
      isExpired: true,
    }),
  ],
  [
    'PendingPromoRequest, optional absent, empty list',
    pendingPromoRequestAdapter,
    new PendingPromoRequest({ tags: [], isSent: false, isAccepted: true, isExpired: false }),
  ],
];

function same(a: unknown, b: unknown): boolean {
  // The object check must come first: `in` throws on a primitive.
  if (typeof a === 'object' && a !== null && 'equals' in a) {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return a === b;
}

describe('record bytes', () => {
  test('a ChatInfo with only conversationId', () => {
    const bytes = encodeRecord(chatInfoAdapter, new ChatInfo({ conversationId: '4071' }));
    // Type 0 gives 32, then five fields. Tag 0 marks an absent value and tag 4 a text, so only
    // field 2 carries data.
    expect([...bytes]).toEqual([32, 5, 0, 0, 1, 0, 2, 4, ...text('4071'), 3, 0, 4, 0]);
  });

  test('pagination at page 3 with more to load', () => {
    const bytes = encodeRecord(
      recommendationPaginationStateAdapter,
      new RecommendationPaginationState({ currentPage: 3, hasMore: true }),
    );
    // Type 5 gives 37, then two fields: field 0 with tag 1 and the double 3, field 1 with tag 3
    // and flag byte 1.
    expect([...bytes]).toEqual([37, 2, 0, 1, ...double3, 1, 3, 1]);
  });

  test('writers put every field in order, with N = 5, 2, 1 and 5', () => {
    expect([...encodeRecord(authAdapter, new Auth('k'))]).toEqual([
      33,
      2,
      0,
      4,
      ...text('k'),
      1,
      0,
    ]);
    // An absent counter still takes up its field, as number 0 with tag 0.
    expect([...encodeRecord(userInteractionAdapter, new UserInteraction())]).toEqual([34, 1, 0, 0]);
    // No field count here: the mode byte follows the type byte directly.
    expect([...encodeRecord(themeModeAdapter, ThemeMode.dark)]).toEqual([35, 2]);
    const promo = new PendingPromoRequest({
      tags: ['x'],
      isSent: true,
      isAccepted: false,
      isExpired: true,
    });
    // Field 1 has tag 9, a list: a 4-byte item count, here 1, then each text with its own byte
    // count. Fields 2 to 4 are the flags 1, 0 and 1.
    expect([...encodeRecord(pendingPromoRequestAdapter, promo)]).toEqual([
      42,
      5,
      0,
      0,
      1,
      9,
      1,
      0,
      0,
      0,
      ...text('x'),
      2,
      3,
      1,
      3,
      3,
      0,
      4,
      3,
      1,
    ]);
  });

  test.each([
    [0, ThemeMode.system],
    [1, ThemeMode.light],
    [2, ThemeMode.dark],
    [7, ThemeMode.system],
    [255, ThemeMode.system],
  ])('ThemeMode byte %i reads as %s', (byte, mode) => {
    // Reading is lenient for this one type: a mode byte it does not know, such as 7 or 255,
    // becomes `system` instead of failing.
    expect(decodeRecord(themeModeAdapter, new Uint8Array([35, byte]))).toBe(mode);
  });

  test('a ChatInfo stored with N = 3 reads cookie and email absent', () => {
    // The count says three fields, so the reader must stop after field 2 and leave fields 3 and 4
    // absent rather than expect them.
    const bytes = new Uint8Array([32, 3, 0, 4, ...text('5'), 1, 0, 2, 4, ...text('88')]);
    expect(decodeRecord(chatInfoAdapter, bytes)).toEqual(
      new ChatInfo({ userId: '5', conversationId: '88' }),
    );
  });

  test('an Auth stored with its key only, as before the address was kept, reads without one', () => {
    expect(decodeRecord(authAdapter, new Uint8Array([33, 1, 0, 4, ...text('k')]))).toEqual(
      new Auth('k'),
    );
  });

  test('a later entry for a field wins and unknown fields are skipped', () => {
    // Fields 9, 200 and 7 do not exist in this type, yet their values must be consumed according
    // to their tags. Skipping too few bytes of the list in field 200, for example, would make the
    // reader take its leftovers for the next field.
    const bytes = new Uint8Array([
      32,
      5,
      ...[2, 4, ...text('first')],
      ...[9, 4, ...text('unknown')],
      ...[200, 9, 2, 0, 0, 0, ...text('p'), ...text('q')],
      ...[7, 1, ...double3],
      ...[2, 4, ...text('second')],
    ]);
    expect(decodeRecord(chatInfoAdapter, bytes)).toEqual(
      new ChatInfo({ conversationId: 'second' }),
    );
  });

  test('a duplicate may make a required field absent, which fails', () => {
    // Field 1 is first true and then absent. The last entry counts, so the required-field check
    // has to look at the final value, not at whether the field was ever seen.
    const bytes = new Uint8Array([37, 3, 0, 1, ...double3, 1, 3, 1, 1, 0]);
    expect(messageOf(() => decodeRecord(recommendationPaginationStateAdapter, bytes))).toBe(
      'RecommendationPaginationState field 1 must be flag, found absent.',
    );
  });
});

describe('round trip', () => {
  test.each(samples)('%s', (_name, adapter, value) => {
    // The byte-order-mark sample matters here: a `TextDecoder` with default settings drops a
    // leading mark, and the key would come back shorter.
    const decoded = decodeRecord(adapter, encodeRecord(adapter, value));
    expect(same(decoded, value)).toBe(true);
  });
});

describe('damaged input', () => {
  test.each(samples)(
    '%s cut short anywhere fails with "Not enough bytes available."',
    (_n, adapter, value) => {
      const bytes = encodeRecord(adapter, value);
      // Covers every proper prefix, the empty one included. A cut inside a multi-byte character
      // must also report missing bytes, so the length has to be checked before the text is
      // decoded.
      for (let length = 0; length < bytes.length; length += 1) {
        expect(messageOf(() => decodeRecord(adapter, bytes.slice(0, length)))).toBe(
          'Not enough bytes available.',
        );
      }
    },
  );

  test('a text whose byte count runs past the end fails the same way', () => {
    // The count reads as 4294967295 with a single byte behind it; taken as a signed number it
    // would be -1 and could slip past a length check.
    const bytes = new Uint8Array([33, 1, 0, 4, 0xff, 0xff, 0xff, 0xff, 65]);
    expect(messageOf(() => decodeRecord(authAdapter, bytes))).toBe('Not enough bytes available.');
  });

  // Each row gives raw bytes and the part of the message they must produce. Values of the wrong
  // kind are rejected, never converted. 2 ** 53 is whole but one past the largest safe integer,
  // hence the range message, while Infinity fails as not whole. In the last row type 3 meets byte
  // 3, which does not match because the stored byte would be 35.
  test.each<[string, TypeAdapter<unknown>, number[], string]>([
    [
      'text for currentPage',
      recommendationPaginationStateAdapter,
      [37, 2, 0, 4, ...text('3'), 1, 3, 1],
      'field 0 must be integer, found text',
    ],
    [
      'integer for hasMore',
      recommendationPaginationStateAdapter,
      [37, 2, 0, 1, ...double3, 1, 1, ...double3],
      'field 1 must be flag, found integer',
    ],
    [
      'a required field missing',
      recommendationPaginationStateAdapter,
      [37, 1, 0, 1, ...double3],
      'field 1 must be flag, found absent',
    ],
    [
      'an absent required flag',
      pendingPromoRequestAdapter,
      [42, 5, 0, 0, 1, 0, 2, 0, 3, 3, 1, 4, 3, 1],
      'field 2 must be flag, found absent',
    ],
    [
      'integer for userId',
      chatInfoAdapter,
      [32, 1, 0, 1, ...double3],
      'field 0 must be text, found integer',
    ],
    ['flag for the token', authAdapter, [33, 1, 0, 3, 1], 'field 0 must be text, found flag'],
    [
      'text for the counter',
      userInteractionAdapter,
      [34, 1, 0, 4, ...text('1')],
      'field 0 must be integer, found text',
    ],
    [
      'a fractional counter',
      userInteractionAdapter,
      [34, 1, 0, 1, ...double1_5],
      'Stored integer 1.5 is not whole.',
    ],
    [
      'text for the list',
      pendingPromoRequestAdapter,
      [42, 4, 1, 4, ...text('x'), 2, 3, 1, 3, 3, 1, 4, 3, 1],
      'field 1 must be list of texts, found text',
    ],
    [
      'a flag byte other than 0 or 1',
      recommendationPaginationStateAdapter,
      [37, 2, 0, 1, ...double3, 1, 3, 2],
      'Stored flag byte 2 is neither 0 nor 1.',
    ],
    [
      'a counter past the safe integer range',
      userInteractionAdapter,
      [34, 1, 0, 1, ...doubleOf(2 ** 53)],
      'Stored integer 9007199254740992 is outside the safe range.',
    ],
    [
      'a page past the safe integer range, below zero',
      recommendationPaginationStateAdapter,
      [37, 2, 0, 1, ...doubleOf(-(2 ** 60)), 1, 3, 1],
      'outside the safe range',
    ],
    [
      'an infinite counter',
      userInteractionAdapter,
      [34, 1, 0, 1, ...doubleOf(Infinity)],
      'Stored integer Infinity is not whole.',
    ],
    ...invalidUtf8.map(([what, bytes]): [string, TypeAdapter<unknown>, number[], string] => [
      `a token with ${what}`,
      authAdapter,
      [33, 1, 0, 4, bytes.length, 0, 0, 0, ...bytes],
      'Stored text is not valid UTF-8.',
    ]),
    [
      'invalid UTF-8 inside a list of texts',
      pendingPromoRequestAdapter,
      [42, 5, 0, 0, 1, 9, 2, 0, 0, 0, ...text('ok'), 1, 0, 0, 0, 0xff, 2, 3, 1, 3, 3, 1, 4, 3, 1],
      'Stored text is not valid UTF-8.',
    ],
    ['an unknown value tag', chatInfoAdapter, [32, 1, 0, 2, ...double3], 'Unknown value tag 2.'],
    [
      'another record type',
      chatInfoAdapter,
      [33, 1, 0, 0],
      'Expected a record of type 0, found type byte 33.',
    ],
    [
      'a type byte below 32',
      themeModeAdapter,
      [3, 1],
      'Expected a record of type 3, found type byte 3.',
    ],
  ])('%s fails', (_name, adapter, bytes, message) => {
    // Compares only a part, since field errors also carry the name of the record type.
    expect(messageOf(() => decodeRecord(adapter, new Uint8Array(bytes)))).toContain(message);
  });
});

describe('writing', () => {
  // The writer refuses numbers the reader would reject, so an unreadable record is never produced.
  // An unknown theme mode is refused as well, although an unknown mode byte is tolerated on
  // reading.
  test.each<[string, TypeAdapter<unknown>, unknown]>([
    ['a fractional counter', userInteractionAdapter, new UserInteraction(2.5)],
    [
      'a page that is not a number',
      recommendationPaginationStateAdapter,
      new RecommendationPaginationState({ currentPage: NaN, hasMore: true }),
    ],
    ['an unknown theme mode', themeModeAdapter, 'sepia'],
    ['a counter past the safe integer range', userInteractionAdapter, new UserInteraction(2 ** 53)],
  ])('%s cannot be stored', (_name, adapter, value) => {
    expect(() => encodeRecord(adapter, value)).toThrow(Error);
  });
});

describe('type registry', () => {
  // A stand-alone adapter that stores nothing; these tests depend only on its id and its identity.
  const adapter = (typeId: number): TypeAdapter<null> => ({
    typeId,
    write: () => undefined,
    read: () => null,
  });

  // The upper bound follows from the offset of 32: 223 + 32 = 255, the largest value the type byte
  // can hold.
  test('accepts ids 0 to 223 and finds them again', () => {
    const registry = new TypeRegistry();
    const low = adapter(0);
    const high = adapter(223);
    registry.register(low);
    registry.register(high);
    expect(registry.adapterFor(0)).toBe(low);
    expect(registry.adapterFor(223)).toBe(high);
    expect(registry.adapterFor(5)).toBeUndefined();
  });

  // 1.5 lies within the range and NaN is neither below nor above it, so two plain bound checks
  // would let both through.
  test.each([-1, 224, 1.5, NaN])('rejects type id %p', (typeId) => {
    expect(() => new TypeRegistry().register(adapter(typeId))).toThrow(/outside 0 to 223/);
  });

  test('rejects a second type on a taken id, not the same adapter twice', () => {
    const registry = new TypeRegistry();
    const first = adapter(10);
    registry.register(first);
    // Registering the same object again is accepted, so repeated setup does not fail.
    expect(() => registry.register(first)).not.toThrow();
    expect(() => registry.register(adapter(10))).toThrow('Type id 10 is already registered.');
    // The refused attempt must leave the first adapter in place.
    expect(registry.adapterFor(10)).toBe(first);
  });
});

describe('fuzzed records', () => {
  /** A small seeded generator, so a failure reproduces on every run. */
  function mulberry32(seed: number): () => number {
    let state = seed;
    return () => {
      // `| 0` wraps the state to 32 bits, and `Math.imul` below multiplies within the same width,
      // where ordinary multiplication would lose low bits.
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // Made unsigned and divided by 2 ** 32, the result is at least 0 and always below 1, so
      // `below(n)` cannot return n.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Every helper draws from this one sequence, so an extra draw anywhere changes all the inputs
  // that follow.
  const random = mulberry32(0x7a12e5);
  const below = (n: number) => Math.floor(random() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  const bytesOf = (length: number) => Array.from({ length }, () => below(256));
  // The unsigned shift matters for large counts: 0xffffffff must give 255 as its last byte, where
  // `>>` would give -1.
  const count = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

  // Mixes storable integers with fractions, values just past the safe range and numbers that are
  // not finite.
  const awkwardNumbers = [0, -0, 1, 3, 1.5, -7, 2 ** 53, -(2 ** 53), 1e300, NaN, Infinity];
  const awkwardTexts: number[][] = [
    [...new TextEncoder().encode('guest')],
    [...new TextEncoder().encode('žđ 🎰')],
    [0xef, 0xbb, 0xbf, 0x41],
    ...invalidUtf8.map(([, bytes]) => bytes),
  ];

  function randomText(): number[] {
    // Seven times in ten one of the awkward texts, otherwise zero to five random bytes.
    const body = random() < 0.7 ? pick(awkwardTexts) : bytesOf(below(6));
    // Now and then the count lies about the length.
    const stated = random() < 0.9 ? body.length : pick([body.length + 1, 0xffffffff, 2 ** 31]);
    return [...count(stated), ...body];
  }

  function randomValue(): number[] {
    // The last three tags are unknown to the reader. They all lead to `default`, which draws one
    // of them anew.
    switch (pick([0, 1, 3, 4, 9, 2, 5, 255])) {
      case 0:
        return [0];
      case 1:
        // The random doubles reach up to 2 ** 64, so nearly all of them are fractional or outside
        // the safe range.
        return [1, ...doubleOf(random() < 0.8 ? pick(awkwardNumbers) : random() * 2 ** 64)];
      case 3:
        // 2 and 255 are not valid flag bytes.
        return [3, pick([0, 1, 2, 255])];
      case 4:
        return [4, ...randomText()];
      case 9: {
        const items = below(3);
        // One list in ten claims 4294967295 items while holding two at most.
        const stated = random() < 0.9 ? items : 0xffffffff;
        return [9, ...count(stated), ...Array.from({ length: items }, randomText).flat()];
      }
      default:
        return [pick([2, 5, 255]), ...bytesOf(below(9))];
    }
  }

  /** A record of roughly the right shape, with any value in any field. */
  function shapedRecord(typeByte: number): number[] {
    const entries = below(7);
    // Field numbers run from 0 to 6 and may repeat, so records come out with duplicate, missing
    // and unknown fields.
    const fields = Array.from({ length: entries }, () => [below(7), ...randomValue()]).flat();
    const stated = random() < 0.9 ? entries : below(256);
    return [typeByte, stated, ...fields];
  }

  /** A valid record with a few bytes changed, dropped or added. */
  function mutated(bytes: Uint8Array): number[] {
    const out = [...bytes];
    for (let edits = 1 + below(3); edits > 0; edits -= 1) {
      // May equal the length, one past the last byte, which lets an insertion append.
      const at = below(out.length + 1);
      const what = below(3);
      // A replacement that lands past the end falls through to the last branch and appends bytes
      // instead.
      if (what === 0 && at < out.length) out[at] = below(256);
      else if (what === 1) out.splice(at, 1 + below(4));
      else out.splice(at, 0, ...bytesOf(1 + below(4)));
    }
    return out;
  }

  test('every input either decodes to a record that stores and reads back, or fails as a damaged record', () => {
    // Collected rather than asserted one by one, so a single run can show several failing inputs.
    const problems: string[] = [];
    for (let run = 0; run < 5000; run += 1) {
      const [, adapter, value] = pick(samples);
      const typeByte = adapter.typeId + 32;
      // Out of ten draws, four mutate a valid record, five build a shaped one and one is up to 23
      // random bytes.
      const shape = below(10);
      const input = new Uint8Array(
        shape < 4
          ? mutated(encodeRecord(adapter, value))
          : shape < 9
            ? shapedRecord(random() < 0.95 ? typeByte : below(256))
            : bytesOf(below(24)),
      );
      // A function, so the text is built only for an input that turns out to be a problem.
      const shown = () => `[${[...input].join(', ')}]`;
      let decoded: unknown;
      try {
        decoded = decodeRecord(adapter, input);
      } catch (error) {
        // Any other error, such as a `RangeError` from reading past the buffer, means the damage
        // was not detected as such.
        if (!(error instanceof RecordFormatError)) problems.push(`${shown()}: ${String(error)}`);
        continue;
      }
      try {
        // Whatever the reader accepts, the writer must accept too. If a counter of 1.5 were let
        // through on reading, for instance, storing it again would throw and be recorded here.
        const again = decodeRecord(adapter, encodeRecord(adapter, decoded));
        if (!same(again, decoded)) problems.push(`${shown()}: read back differently`);
      } catch (error) {
        problems.push(`${shown()}: decoded but cannot be stored again: ${String(error)}`);
      }
    }
    // Shows five problems at most, yet is empty only when there were none.
    expect(problems.slice(0, 5)).toEqual([]);
  });
});
