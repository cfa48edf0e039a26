/*
 * Exercises the conversation message models from raw JSON through decoding, comparison, copying
 * and re-encoding. Two item fixtures, a casino and a game, are built into one rich message that
 * most of the larger tests share, while small inline objects cover absent, null and badly typed
 * keys. The shared fixtures must stay unchanged, since several tests decode the same objects and
 * compare the results. Failures are checked by error class and by the key path in the message.
 */
import {
  Casino,
  CasinoBonus,
  CustomerSupport,
  GameType,
  GetConversationMessagesResponse,
  Message,
  Recommendation,
} from './get_conversation_messages';

/**
 * has_email is left out so that its default can be checked, and the two bonus values differ in
 * type, one text and one number, because a bonus value may be any JSON type.
 */
const casinoJson = {
  name: 'Lucky Star',
  image: 'https://img.example/lucky.png',
  url: 'https://lucky.example',
  customer_support: { has_phone: true, has_live_chat: true },
  established_year: 2011,
  rating: 4.5,
  game_themes: ['Egypt'],
  game_types: ['Slots', 'Roulette'],
  game_categories: ['Table'],
  payment_methods: ['Visa'],
  payment_categories: ['Cards'],
  bonuses: [
    { label: 'Welcome', value: '100%' },
    { label: 'Spins', value: 50 },
  ],
};

/**
 * volatility mixes text and a number in one list and release_date is an object, so both untyped
 * fields carry nested data through the round trip. The bonus has an explicit null value.
 */
const gameJson = {
  id: 12,
  name: 'Book of Sand',
  image: 'https://img.example/sand.png',
  game_theme: ['Desert', 'Adventure'],
  game_type: {
    name: 'Video slot',
    rtp: 96.2,
    biggest_win: '5000x',
    jackpot_amount: '€10,000',
    megaways: false,
    volatility: ['high', 4],
    release_date: { year: 2021 },
    game_provider: 'Sandworks',
  },
  game_category: 'Slots',
  bonuses: [{ label: 'Free spins', value: null }],
};

/**
 * The message's created_at has six fraction digits, which a Date would shorten to three, so it
 * shows that the text is kept untouched. The second answer has no label, and the two
 * recommendations hold one kind of item each.
 */
const richMessageJson = {
  id: 41,
  user_id: 3,
  content: '**Here** are two picks',
  created_at: '2024-05-01T12:00:00.000000Z',
  feedback: {
    id: 9,
    message_id: 41,
    user_id: 3,
    is_positive: true,
    content: 'Helpful',
    created_at: '2024-05-01T12:05:00.000Z',
  },
  related_queries: ['What is RTP?', 'Best slots?'],
  is_feedback_capable: true,
  question_answers: {
    question: { id: 5, label: 'Which game type?' },
    answers: [{ id: 1, label: 'Slots' }, { id: 2 }],
  },
  recommendation: [{ casino: casinoJson }, { game: gameJson }],
};

describe('Message decoding', () => {
  test('a fractional id is truncated and recommendations default to empty', () => {
    // Only id is given, since it is the one required key of a message; 7.9 is cut to 7, not
    // rounded to 8.
    const message = Message.fromJson({ id: 7.9 });
    expect(message.id).toBe(7);
    expect(message.recommendation).toEqual([]);
    expect(message.user_id).toBeUndefined();
    expect(message.is_feedback_capable).toBeUndefined();
  });

  // An explicit null and a missing key must lead to the same empty list.
  test.each([[{ id: 1, recommendation: null }], [{ id: 1 }]])(
    '%p gives an empty recommendation list',
    (json) => {
      expect(Message.fromJson(json).recommendation).toEqual([]);
    },
  );

  // Unlike recommendation, this list has no empty default, so callers can tell absent from empty.
  test('a null related_queries stays absent', () => {
    expect(Message.fromJson({ id: 1, related_queries: null }).related_queries).toBeUndefined();
  });

  // toThrow with a string looks for a substring, so some rows give only the path. Paths join
  // nested keys with dots and put list positions in brackets: the second related query is
  // "related_queries[1]".
  test.each([
    [{ id: '1' }, '"id" expected int, got string'],
    [{}, '"id" expected int, got null'],
    [{ id: 1, feedback: 'good' }, '"feedback" expected object, got string'],
    [{ id: 1, recommendation: [{ casino: [] }] }, '"recommendation[0].casino" expected object'],
    [{ id: 1, related_queries: ['a', 1] }, '"related_queries[1]" expected string, got number'],
    [{ id: 1, question_answers: { question: { id: 1 } } }, '"question_answers.answers"'],
    [
      { id: 1, feedback: { ...richMessageJson.feedback, created_at: 'soon' } },
      'feedback.created_at',
    ],
  ])('%p fails with a TypeError naming the key', (json, message) => {
    // Two calls are needed because one checks the error class and the other its text.
    expect(() => Message.fromJson(json)).toThrow(TypeError);
    expect(() => Message.fromJson(json)).toThrow(message);
  });

  test('a rich message decodes every field', () => {
    const message = Message.fromJson(richMessageJson);
    // The feedback date is parsed into a Date, whereas the message's own created_at, on the next
    // line, remains a string.
    expect(message.feedback?.createdAt.toISOString()).toBe('2024-05-01T12:05:00.000Z');
    expect(message.created_at).toBe('2024-05-01T12:00:00.000000Z');
    expect(message.questionsAndAnswers?.answers[1].label).toBeUndefined();
    const [casino, game] = message.recommendation;
    expect(casino.casino?.customerSupport?.hasEmail).toBe(false);
    expect(casino.casino?.bonuses[1].value).toBe(50);
    expect(game.game?.game_type?.volatility).toEqual(['high', 4]);
    expect(Object.isFrozen(message.recommendation)).toBe(true);
  });

  test('a round trip through JSON gives an equal message', () => {
    const message = Message.fromJson(richMessageJson);
    // Going through real JSON text shows that toJson yields plain data, and that equality does not
    // depend on shared object references.
    const again = Message.fromJson(JSON.parse(JSON.stringify(message.toJson())));
    expect(again.equals(message)).toBe(true);
    expect(again.hashCode()).toBe(message.hashCode());
    // With almost everything absent, toJson writes nulls and empty lists, and these have to read
    // back as the same absent or empty fields.
    const sparse = Message.fromJson({ id: 2 });
    expect(Message.fromJson(sparse.toJson()).equals(sparse)).toBe(true);
  });

  test('equality follows list order, and the hash agrees', () => {
    // reverse() works in place, so the list is spread into a new array first. Without that, the
    // shared fixture would change, and a and b below would be decoded in the reversed order as
    // well.
    const reversed = {
      ...richMessageJson,
      recommendation: [...richMessageJson.recommendation].reverse(),
    };
    const a = Message.fromJson(richMessageJson);
    const b = Message.fromJson(structuredClone(richMessageJson));
    const c = Message.fromJson(reversed);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Equal objects must have equal hashes, but unequal hashes for unequal objects are not
    // guaranteed in general; this line holds for this particular sample.
    expect(a.hashCode()).not.toBe(c.hashCode());
  });
});

describe('nested models', () => {
  test('a CustomerSupport of {} has all flags false', () => {
    expect(CustomerSupport.fromJson({})).toMatchObject({
      hasPhone: false,
      hasEmail: false,
      hasLiveChat: false,
    });
  });

  // Number, text, list, object and boolean must each come through without conversion, so 'High'
  // keeps its capital letter.
  test.each([[3], ['High'], [['medium', 'high']], [{ level: 2 }], [true]])(
    'GameType volatility %p is kept as it came',
    (volatility) => {
      expect(GameType.fromJson({ volatility }).volatility).toEqual(volatility);
    },
  );

  // Untyped fields differ from the other optional ones here: when missing they are null, not
  // undefined.
  test('a missing any value reads as null', () => {
    expect(GameType.fromJson({}).release_date).toBeNull();
    expect(CasinoBonus.fromJson({}).value).toBeNull();
  });

  // The values are separate objects, so equality has to look inside them, and [1, 2] against [2,
  // 1] shows that order counts at depth too.
  test('any values compare deeply', () => {
    const a = CasinoBonus.fromJson({ label: 'x', value: { a: [1, 2] } });
    expect(a.equals(CasinoBonus.fromJson({ label: 'x', value: { a: [1, 2] } }))).toBe(true);
    expect(a.equals(CasinoBonus.fromJson({ label: 'x', value: { a: [2, 1] } }))).toBe(false);
  });

  // One list is null and the others are missing, so both ways of being absent are covered.
  // customerSupport is a single object and stays undefined.
  test('the casino list fields default to empty lists', () => {
    const casino = Casino.fromJson({ game_themes: null });
    expect(casino.gameThemes).toEqual([]);
    expect(casino.bonuses).toEqual([]);
    expect(casino.customerSupport).toBeUndefined();
  });

  test('models of another type with the same fields are not equal', () => {
    expect(new Recommendation().equals(new CustomerSupport())).toBe(false);
  });
});

describe('building messages', () => {
  test('userMessage makes the local user message', () => {
    const message = Message.userMessage({ id: 1700000000000, userId: 3, content: 'Hi' });
    // toEqual ignores keys that are undefined but not keys that are null, so the nulls written
    // here are truly checked.
    expect(message.toJson()).toEqual({
      id: 1700000000000,
      user_id: 3,
      content: 'Hi',
      created_at: null,
      feedback: null,
      related_queries: null,
      is_feedback_capable: false,
      question_answers: null,
      recommendation: [],
    });
  });

  test('copyWith replaces given fields, clears explicit undefined, keeps the rest', () => {
    const message = Message.fromJson(richMessageJson);
    const extra = Recommendation.fromJson({ casino: { name: 'More' } });
    // The old list is frozen and cannot be pushed to, so growing it means building a new array;
    // the original message still has two entries afterwards.
    const grown = message.copyWith({ recommendation: [...message.recommendation, extra] });
    expect(grown.recommendation).toHaveLength(3);
    expect(grown.feedback?.equals(message.feedback)).toBe(true);
    expect(message.recommendation).toHaveLength(2);

    // The key is present with the value undefined, which clears the field; leaving the key out, as
    // in the empty object below, keeps it.
    const cleared = message.copyWith({ feedback: undefined });
    expect(cleared.feedback).toBeUndefined();
    expect(cleared.content).toBe(message.content);
    expect(message.copyWith({}).equals(message)).toBe(true);
  });

  test('models and their lists are frozen', () => {
    const message = Message.fromJson(richMessageJson);
    expect(Object.isFrozen(message)).toBe(true);
    expect(Object.isFrozen(message.recommendation)).toBe(true);
    // Object.freeze is shallow, so freezing the message alone would not cover a list two models
    // down.
    expect(Object.isFrozen(message.recommendation[0].casino?.gameTypes)).toBe(true);
    expect(Object.isFrozen(message.feedback)).toBe(true);
  });
});

describe('GetConversationMessagesResponse', () => {
  // The ids 2 and 1 are out of numeric order on purpose, so any sorting would show.
  test('keeps the messages in the order sent', () => {
    const response = GetConversationMessagesResponse.fromJson({
      messages: [{ id: 2 }, { id: 1, user_id: 4 }],
    });
    expect(response.messages.map((m) => m.id)).toEqual([2, 1]);
  });

  // The list is required here, in contrast to a message's recommendation, which falls back to
  // empty.
  test('a missing message list fails', () => {
    expect(() => GetConversationMessagesResponse.fromJson({})).toThrow(
      '"messages" expected array, got null',
    );
  });
});

// Absent values print as null, lists in square brackets, and nested models with their own type
// name. The names are those of the properties, hence questionsAndAnswers and not question_answers.
test('text forms', () => {
  expect(Message.fromJson({ id: 1, related_queries: ['a', 'b'] }).toString()).toBe(
    'Message(id: 1, user_id: null, content: null, created_at: null, feedback: null, related_queries: [a, b], is_feedback_capable: null, questionsAndAnswers: null, recommendation: [])',
  );
  expect(String(Recommendation.fromJson({ game: { name: 'G' } }))).toBe(
    'Recommendation(casino: null, game: Game(id: null, name: G, image: null, game_theme: [], game_type: null, game_category: null, bonuses: []))',
  );
});
