/*
 * Models the reply to a conversation fetch as a tree of immutable values: messages with their
 * feedback, follow-up question and recommended casinos or games. Decoding runs from the top down,
 * as a parent's fromJson hands nested objects to the child's through Decode.model, and an error
 * inside a child fails the whole tree. Constructors supply defaults, freeze lists and then the
 * instance, and toJson rebuilds the wire shape. The concrete classes give WireModel a type name
 * and their field values for comparison and printing. A new field therefore has to be added to the
 * init type, constructor, fromJson, toJson and fields() together.
 */
import type { JsonObject, JsonValue } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { frozenJson, frozenList, WireModel } from '@/models/decoding/value_model';
import { Feedback } from '@/models/feedback/feedback';

// Field names follow the backend's tables as they are, so some are snake_case and some camelCase.
// Absent values are undefined here and written as null by toJson; null reads back as absent.

interface BonusInit {
  label?: string;
  value?: JsonValue;
}

/** A bonus: a label and a value of whatever JSON type the backend sends. */
abstract class Bonus extends WireModel {
  readonly label: string | undefined;
  /**
   * Null when the key is missing, unlike label, which is then undefined; that is why toJson writes
   * it without a fallback.
   */
  readonly value: JsonValue;

  constructor(init: BonusInit) {
    super();
    this.label = init.label;
    // The value may be a list or an object, and freezing the instance does not reach inside it, so
    // it goes through frozenJson separately.
    this.value = frozenJson(init.value);
    // The freeze happens before a subclass constructor could continue, so subclasses can add
    // methods and getters but no instance fields of their own: defining one on the frozen object
    // would throw a TypeError.
    Object.freeze(this);
  }

  /**
   * Shared by both subclasses, since this abstract class cannot be instantiated: it returns plain
   * init data and leaves the choice of class to the caller.
   */
  protected static readInit(json: unknown): BonusInit {
    const f = JsonFields.of(json);
    return { label: f.optional('label', Decode.text), value: f.any('value') };
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, value: this.value };
  }

  protected fields() {
    return { label: this.label, value: this.value };
  }
}

/** A casino's bonus. */
export class CasinoBonus extends Bonus {
  /**
   * Casino passes this method on as a bare function, so it must not rely on `this`; it names the
   * classes it needs instead. The same goes for the other fromJson methods handed to Decode.model.
   */
  static fromJson(json: unknown): CasinoBonus {
    return new CasinoBonus(Bonus.readInit(json));
  }

  /**
   * A literal keeps the printed name stable even in a minified build, where constructor.name may
   * be shortened.
   */
  protected get typeName(): string {
    return 'CasinoBonus';
  }
}

/** A game's bonus; the same shape as `CasinoBonus` but a type of its own. */
export class GameBonus extends Bonus {
  /**
   * Repeats the casino version because the result must be a GameBonus; readInit does the shared
   * part.
   */
  static fromJson(json: unknown): GameBonus {
    return new GameBonus(Bonus.readInit(json));
  }

  protected get typeName(): string {
    return 'GameBonus';
  }
}

export interface CustomerSupportInit {
  hasPhone?: boolean;
  hasEmail?: boolean;
  hasLiveChat?: boolean;
}

/** How a casino can be reached; a flag that is not sent is false. */
export class CustomerSupport extends WireModel {
  readonly hasPhone: boolean;
  readonly hasEmail: boolean;
  readonly hasLiveChat: boolean;

  /**
   * The default argument lets `new CustomerSupport()` stand for a record with no contact channel
   * set.
   */
  constructor(init: CustomerSupportInit = {}) {
    super();
    // The default is applied here and not in fromJson, so objects built in code get it too. It
    // also means that an unsent flag is later written as false, not null: {} encodes to three
    // false values.
    this.hasPhone = init.hasPhone ?? false;
    this.hasEmail = init.hasEmail ?? false;
    this.hasLiveChat = init.hasLiveChat ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustomerSupport {
    const f = JsonFields.of(json);
    return new CustomerSupport({
      hasPhone: f.optional('has_phone', Decode.flag),
      hasEmail: f.optional('has_email', Decode.flag),
      hasLiveChat: f.optional('has_live_chat', Decode.flag),
    });
  }

  toJson(): JsonObject {
    return {
      has_phone: this.hasPhone,
      has_email: this.hasEmail,
      has_live_chat: this.hasLiveChat,
    };
  }

  protected get typeName(): string {
    return 'CustomerSupport';
  }

  protected fields() {
    return { hasPhone: this.hasPhone, hasEmail: this.hasEmail, hasLiveChat: this.hasLiveChat };
  }
}

export interface CasinoInit {
  name?: string;
  image?: string;
  url?: string;
  customerSupport?: CustomerSupport;
  establishedYear?: number;
  rating?: number;
  /**
   * A list may be left out here, but on the instance it is then an empty list, not undefined.
   */
  gameThemes?: readonly string[];
  gameTypes?: readonly string[];
  gameCategories?: readonly string[];
  paymentMethods?: readonly string[];
  paymentCategories?: readonly string[];
  bonuses?: readonly CasinoBonus[];
}

/**
 * No key is required, so {} decodes to a casino with empty lists and undefined for the rest.
 */
export class Casino extends WireModel {
  readonly name: string | undefined;
  /** Image URL. */
  readonly image: string | undefined;
  /** The casino's own link. */
  readonly url: string | undefined;
  /**
   * Undefined means that no contact data was sent at all, which is different from a
   * CustomerSupport whose flags are false.
   */
  readonly customerSupport: CustomerSupport | undefined;
  /**
   * Decoded as an integer, so a fraction would be dropped, whereas rating below keeps one such as
   * 4.5.
   */
  readonly establishedYear: number | undefined;
  readonly rating: number | undefined;
  readonly gameThemes: readonly string[];
  readonly gameTypes: readonly string[];
  readonly gameCategories: readonly string[];
  readonly paymentMethods: readonly string[];
  readonly paymentCategories: readonly string[];
  readonly bonuses: readonly CasinoBonus[];

  constructor(init: CasinoInit = {}) {
    super();
    this.name = init.name;
    this.image = init.image;
    this.url = init.url;
    this.customerSupport = init.customerSupport;
    this.establishedYear = init.establishedYear;
    this.rating = init.rating;
    // The fallback lets callers loop over these lists without a check. Its price is that a missing
    // list and an empty one become the same: both are written back as [].
    this.gameThemes = frozenList(init.gameThemes ?? []);
    this.gameTypes = frozenList(init.gameTypes ?? []);
    this.gameCategories = frozenList(init.gameCategories ?? []);
    this.paymentMethods = frozenList(init.paymentMethods ?? []);
    this.paymentCategories = frozenList(init.paymentCategories ?? []);
    this.bonuses = frozenList(init.bonuses ?? []);
    Object.freeze(this);
  }

  /**
   * A wrong type in a nested object or list entry throws and gives up the whole casino; nothing is
   * skipped or partly filled. The error path includes the outer keys, as in
   * "recommendation[0].casino".
   */
  static fromJson(json: unknown): Casino {
    const f = JsonFields.of(json);
    return new Casino({
      name: f.optional('name', Decode.text),
      image: f.optional('image', Decode.text),
      url: f.optional('url', Decode.text),
      customerSupport: f.optional('customer_support', Decode.model(CustomerSupport.fromJson)),
      establishedYear: f.optional('established_year', Decode.int),
      rating: f.optional('rating', Decode.real),
      gameThemes: f.listOrEmpty('game_themes', Decode.text),
      gameTypes: f.listOrEmpty('game_types', Decode.text),
      gameCategories: f.listOrEmpty('game_categories', Decode.text),
      paymentMethods: f.listOrEmpty('payment_methods', Decode.text),
      paymentCategories: f.listOrEmpty('payment_categories', Decode.text),
      bonuses: f.listOrEmpty('bonuses', Decode.model(CasinoBonus.fromJson)),
    });
  }

  /**
   * The lists of strings are the instance's own frozen arrays, not copies, so a caller that wants
   * to change the result has to copy them first. Bonuses are models and must be mapped to plain
   * objects.
   */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
      customer_support: this.customerSupport?.toJson() ?? null,
      established_year: this.establishedYear ?? null,
      rating: this.rating ?? null,
      game_themes: this.gameThemes,
      game_types: this.gameTypes,
      game_categories: this.gameCategories,
      payment_methods: this.paymentMethods,
      payment_categories: this.paymentCategories,
      bonuses: this.bonuses.map((bonus) => bonus.toJson()),
    };
  }

  protected get typeName(): string {
    return 'Casino';
  }

  /**
   * Nested models and lists are handed over as they are, not in their JSON form.
   */
  protected fields() {
    return {
      name: this.name,
      image: this.image,
      url: this.url,
      customerSupport: this.customerSupport,
      establishedYear: this.establishedYear,
      rating: this.rating,
      gameThemes: this.gameThemes,
      gameTypes: this.gameTypes,
      gameCategories: this.gameCategories,
      paymentMethods: this.paymentMethods,
      paymentCategories: this.paymentCategories,
      bonuses: this.bonuses,
    };
  }
}

/**
 * Field names are the same as the wire keys here, so no renaming happens between this type and the
 * JSON.
 */
export interface GameTypeInit {
  name?: string;
  rtp?: number;
  biggest_win?: string;
  jackpot_amount?: string;
  megaways?: boolean;
  volatility?: JsonValue;
  release_date?: JsonValue;
  game_provider?: string;
}

/** A game's facts. `volatility` and `release_date` come in whatever JSON type the backend uses. */
export class GameType extends WireModel {
  readonly name: string | undefined;
  readonly rtp: number | undefined;
  readonly biggest_win: string | undefined;
  readonly jackpot_amount: string | undefined;
  readonly megaways: boolean | undefined;
  /**
   * Can be a number, text, list, object, boolean or null, for example 3, 'High' or ['high', 4], so
   * code that reads it has to check the type first.
   */
  readonly volatility: JsonValue;
  readonly release_date: JsonValue;
  readonly game_provider: string | undefined;

  constructor(init: GameTypeInit = {}) {
    super();
    this.name = init.name;
    this.rtp = init.rtp;
    this.biggest_win = init.biggest_win;
    this.jackpot_amount = init.jackpot_amount;
    this.megaways = init.megaways;
    // Both untyped values need this step because they may contain nested lists or objects, such as
    // { year: 2021 }, which the final freeze would leave open to change.
    this.volatility = frozenJson(init.volatility);
    this.release_date = frozenJson(init.release_date);
    this.game_provider = init.game_provider;
    Object.freeze(this);
  }

  /**
   * volatility and release_date are read with f.any, which accepts whatever JSON type arrives and
   * gives null for a missing key; the remaining keys are read through typed decoders.
   */
  static fromJson(json: unknown): GameType {
    const f = JsonFields.of(json);
    return new GameType({
      name: f.optional('name', Decode.text),
      rtp: f.optional('rtp', Decode.real),
      biggest_win: f.optional('biggest_win', Decode.text),
      jackpot_amount: f.optional('jackpot_amount', Decode.text),
      megaways: f.optional('megaways', Decode.flag),
      volatility: f.any('volatility'),
      release_date: f.any('release_date'),
      game_provider: f.optional('game_provider', Decode.text),
    });
  }

  /**
   * The two untyped fields need no `?? null`, since a decoded instance already holds null for a
   * missing one. For megaways the operator matters: false is kept, and only an absent value turns
   * into null.
   */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      rtp: this.rtp ?? null,
      biggest_win: this.biggest_win ?? null,
      jackpot_amount: this.jackpot_amount ?? null,
      megaways: this.megaways ?? null,
      volatility: this.volatility,
      release_date: this.release_date,
      game_provider: this.game_provider ?? null,
    };
  }

  protected get typeName(): string {
    return 'GameType';
  }

  protected fields() {
    return {
      name: this.name,
      rtp: this.rtp,
      biggest_win: this.biggest_win,
      jackpot_amount: this.jackpot_amount,
      megaways: this.megaways,
      volatility: this.volatility,
      release_date: this.release_date,
      game_provider: this.game_provider,
    };
  }
}

export interface GameInit {
  id?: number;
  name?: string;
  image?: string;
  game_theme?: readonly string[];
  game_type?: GameType;
  game_category?: string;
  bonuses?: readonly GameBonus[];
}

export class Game extends WireModel {
  /**
   * Optional, unlike a message's id, so it cannot be relied on as a key for lookups or list
   * rendering.
   */
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Image URL. */
  readonly image: string | undefined;
  /**
   * A list in spite of the singular name: ['Desert', 'Adventure'] is one game's value.
   */
  readonly game_theme: readonly string[];
  readonly game_type: GameType | undefined;
  readonly game_category: string | undefined;
  readonly bonuses: readonly GameBonus[];

  constructor(init: GameInit = {}) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.image = init.image;
    // As in Casino, an absent list becomes an empty frozen one.
    this.game_theme = frozenList(init.game_theme ?? []);
    this.game_type = init.game_type;
    this.game_category = init.game_category;
    this.bonuses = frozenList(init.bonuses ?? []);
    Object.freeze(this);
  }

  /**
   * game_type is one nested object and stays undefined when absent, while the bonuses are decoded
   * entry by entry into GameBonus and not CasinoBonus.
   */
  static fromJson(json: unknown): Game {
    const f = JsonFields.of(json);
    return new Game({
      id: f.optional('id', Decode.int),
      name: f.optional('name', Decode.text),
      image: f.optional('image', Decode.text),
      game_theme: f.listOrEmpty('game_theme', Decode.text),
      game_type: f.optional('game_type', Decode.model(GameType.fromJson)),
      game_category: f.optional('game_category', Decode.text),
      bonuses: f.listOrEmpty('bonuses', Decode.model(GameBonus.fromJson)),
    });
  }

  /**
   * Optional chaining yields undefined for a missing game_type, and `?? null` then turns that into
   * the null the wire form uses.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      game_theme: this.game_theme,
      game_type: this.game_type?.toJson() ?? null,
      game_category: this.game_category ?? null,
      bonuses: this.bonuses.map((bonus) => bonus.toJson()),
    };
  }

  protected get typeName(): string {
    return 'Game';
  }

  protected fields() {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      game_theme: this.game_theme,
      game_type: this.game_type,
      game_category: this.game_category,
      bonuses: this.bonuses,
    };
  }
}

/** One recommended item: a casino or a game (normally exactly one of them). */
export class Recommendation extends WireModel {
  readonly casino: Casino | undefined;
  readonly game: Game | undefined;

  /**
   * The usual one-of-two rule is not enforced: neither or both may be set, so callers have to
   * check casino and game separately.
   */
  constructor(init: { casino?: Casino; game?: Game } = {}) {
    super();
    this.casino = init.casino;
    this.game = init.game;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Recommendation {
    const f = JsonFields.of(json);
    return new Recommendation({
      casino: f.optional('casino', Decode.model(Casino.fromJson)),
      game: f.optional('game', Decode.model(Game.fromJson)),
    });
  }

  /**
   * Both keys are written even when one is absent, so a game on its own comes out with casino set
   * to null.
   */
  toJson(): JsonObject {
    return { casino: this.casino?.toJson() ?? null, game: this.game?.toJson() ?? null };
  }

  protected get typeName(): string {
    return 'Recommendation';
  }

  protected fields() {
    return { casino: this.casino, game: this.game };
  }
}

interface ChoiceInit {
  /**
   * The id is the only part that has to exist; an answer sent as { id: 2 } is valid and has an
   * undefined label.
   */
  id: number;
  label?: string;
}

/** An id with the text shown to the user. */
abstract class Choice extends WireModel {
  readonly id: number;
  readonly label: string | undefined;

  constructor(init: ChoiceInit) {
    super();
    this.id = init.id;
    this.label = init.label;
    // As in Bonus, freezing in the base constructor rules out instance fields in Question and
    // Answer.
    Object.freeze(this);
  }

  /**
   * A missing id throws, and because the callers do not catch it, one faulty answer makes the
   * decoding of the surrounding message fail.
   */
  protected static readInit(json: unknown): ChoiceInit {
    const f = JsonFields.of(json);
    return { id: f.required('id', Decode.int), label: f.optional('label', Decode.text) };
  }

  toJson(): JsonObject {
    return { id: this.id, label: this.label ?? null };
  }

  protected fields() {
    return { id: this.id, label: this.label };
  }
}

/** A follow-up question. */
export class Question extends Choice {
  /**
   * Takes the shared init data and settles the class, so a question and an answer with the same id
   * and label remain different types.
   */
  static fromJson(json: unknown): Question {
    return new Question(Choice.readInit(json));
  }

  protected get typeName(): string {
    return 'Question';
  }
}

/** One answer choice of a follow-up question. */
export class Answer extends Choice {
  static fromJson(json: unknown): Answer {
    return new Answer(Choice.readInit(json));
  }

  protected get typeName(): string {
    return 'Answer';
  }
}

/** A follow-up question with its answer choices, in the backend's order. */
export class QuestionAnswers extends WireModel {
  readonly question: Question;
  readonly answers: readonly Answer[];

  /**
   * Takes no default argument, in contrast to Casino or Game, because a question without its
   * answers has no meaningful empty form here.
   */
  constructor(init: { question: Question; answers: readonly Answer[] }) {
    super();
    this.question = init.question;
    this.answers = frozenList(init.answers);
    Object.freeze(this);
  }

  /**
   * Both keys are required once the object is present. { question: { id: 1 } } fails with a path
   * ending in "answers", while a message with no question_answers at all is fine.
   */
  static fromJson(json: unknown): QuestionAnswers {
    const f = JsonFields.of(json);
    return new QuestionAnswers({
      question: f.required('question', Decode.model(Question.fromJson)),
      answers: f.required('answers', Decode.list(Decode.model(Answer.fromJson))),
    });
  }

  /**
   * Neither part can be absent, so no null fallback is needed.
   */
  toJson(): JsonObject {
    return {
      question: this.question.toJson(),
      answers: this.answers.map((answer) => answer.toJson()),
    };
  }

  protected get typeName(): string {
    return 'QuestionAnswers';
  }

  protected fields() {
    return { question: this.question, answers: this.answers };
  }
}

/**
 * Only id is required. copyWith takes a partial form of this type, so a field added here can be
 * replaced there as well.
 */
export interface MessageInit {
  id: number;
  user_id?: number;
  content?: string;
  created_at?: string;
  feedback?: Feedback;
  related_queries?: readonly string[];
  is_feedback_capable?: boolean;
  /**
   * The one property whose name differs from its wire key, question_answers; fromJson and toJson
   * must both keep that mapping.
   */
  questionsAndAnswers?: QuestionAnswers;
  recommendation?: readonly Recommendation[];
}

/** One chat message, the user's or the assistant's. */
export class Message extends WireModel {
  readonly id: number;
  /** Absent on the assistant's messages. */
  readonly user_id: number | undefined;
  /** Markdown for the assistant's messages. */
  readonly content: string | undefined;
  /** As the backend wrote it; never parsed. */
  readonly created_at: string | undefined;
  /**
   * Its createdAt is a parsed Date, unlike the message's own created_at.
   */
  readonly feedback: Feedback | undefined;
  /**
   * Keeps absent and empty apart: undefined is written as null and an empty list as [].
   */
  readonly related_queries: readonly string[] | undefined;
  /** Whether the user may rate this message; absent reads as false. */
  readonly is_feedback_capable: boolean | undefined;
  readonly questionsAndAnswers: QuestionAnswers | undefined;
  readonly recommendation: readonly Recommendation[];

  constructor(init: MessageInit) {
    super();
    this.id = init.id;
    this.user_id = init.user_id;
    this.content = init.content;
    this.created_at = init.created_at;
    this.feedback = init.feedback;
    // The test for undefined preserves absence; falling back to [] as recommendation does would
    // turn a null from the backend into [] on the way out.
    this.related_queries =
      init.related_queries === undefined ? undefined : frozenList(init.related_queries);
    this.is_feedback_capable = init.is_feedback_capable;
    this.questionsAndAnswers = init.questionsAndAnswers;
    // Entries are models that froze themselves when they were built, so freezing the list
    // completes the protection.
    this.recommendation = frozenList(init.recommendation ?? []);
    Object.freeze(this);
  }

  /** The message made on the device for the user's own text, before the backend has seen it. */
  static userMessage(init: { id: number; userId: number | undefined; content: string }): Message {
    // The caller supplies the id. created_at, feedback, related_queries and questionsAndAnswers
    // are left undefined and so encode as null, while is_feedback_capable is an explicit false,
    // which encodes as false.
    return new Message({
      id: init.id,
      user_id: init.userId,
      content: init.content,
      is_feedback_capable: false,
      recommendation: [],
    });
  }

  /**
   * The two dates are treated differently: a created_at of 'soon' is accepted here as text, but
   * the same value inside feedback throws. Ids are cut to integers, so 7.9 becomes 7.
   */
  static fromJson(json: unknown): Message {
    const f = JsonFields.of(json);
    return new Message({
      id: f.required('id', Decode.int),
      user_id: f.optional('user_id', Decode.int),
      content: f.optional('content', Decode.text),
      created_at: f.optional('created_at', Decode.text),
      feedback: f.optional('feedback', Decode.model(Feedback.fromJson)),
      related_queries: f.optional('related_queries', Decode.textList),
      is_feedback_capable: f.optional('is_feedback_capable', Decode.flag),
      questionsAndAnswers: f.optional('question_answers', Decode.model(QuestionAnswers.fromJson)),
      recommendation: f.listOrEmpty('recommendation', Decode.model(Recommendation.fromJson)),
    });
  }

  /**
   * A new message with some fields replaced. A key that is given replaces its field, even when
   * its value is undefined (which clears an optional field); keys left out are carried over.
   */
  copyWith(changes: Partial<MessageInit>): Message {
    // The order of the spreads decides the result. Current values come first and changes override
    // them, including with undefined. The last spread restores the id if changes set it to
    // undefined, since a message cannot be without one: copyWith({ id: undefined }) on message 41
    // keeps 41. A recommendation given as undefined ends up as an empty list through the
    // constructor. Nested models are shared with the old message, which works because they are
    // frozen.
    return new Message({
      id: this.id,
      user_id: this.user_id,
      content: this.content,
      created_at: this.created_at,
      feedback: this.feedback,
      related_queries: this.related_queries,
      is_feedback_capable: this.is_feedback_capable,
      questionsAndAnswers: this.questionsAndAnswers,
      recommendation: this.recommendation,
      ...changes,
      ...(changes.id === undefined ? { id: this.id } : {}),
    });
  }

  /**
   * Produces the shape fromJson reads, so decoding the result gives an equal message. Nested
   * models are converted by their own toJson, because JsonObject must hold plain data.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id ?? null,
      content: this.content ?? null,
      created_at: this.created_at ?? null,
      feedback: this.feedback?.toJson() ?? null,
      related_queries: this.related_queries ?? null,
      is_feedback_capable: this.is_feedback_capable ?? null,
      question_answers: this.questionsAndAnswers?.toJson() ?? null,
      recommendation: this.recommendation.map((item) => item.toJson()),
    };
  }

  protected get typeName(): string {
    return 'Message';
  }

  /**
   * Uses the property name questionsAndAnswers, so the text form differs from the JSON in that
   * key. List order counts in comparison: the same recommendations reversed make an unequal
   * message.
   */
  protected fields() {
    return {
      id: this.id,
      user_id: this.user_id,
      content: this.content,
      created_at: this.created_at,
      feedback: this.feedback,
      related_queries: this.related_queries,
      is_feedback_capable: this.is_feedback_capable,
      questionsAndAnswers: this.questionsAndAnswers,
      recommendation: this.recommendation,
    };
  }
}

/** The body of a conversation fetch: its messages in the order sent. */
export class GetConversationMessagesResponse extends WireModel {
  readonly messages: readonly Message[];

  /**
   * The list has no default, so building a response in code also requires one, if only an empty
   * array.
   */
  constructor(init: { messages: readonly Message[] }) {
    super();
    this.messages = frozenList(init.messages);
    Object.freeze(this);
  }

  /**
   * A missing or null list throws instead of reading as an empty conversation, and a single
   * message that cannot be decoded fails the entire response. No sorting takes place: ids 2 and 1
   * stay in that order.
   */
  static fromJson(json: unknown): GetConversationMessagesResponse {
    const f = JsonFields.of(json);
    return new GetConversationMessagesResponse({
      messages: f.required('messages', Decode.list(Decode.model(Message.fromJson))),
    });
  }

  toJson(): JsonObject {
    return { messages: this.messages.map((message) => message.toJson()) };
  }

  protected get typeName(): string {
    return 'GetConversationMessagesResponse';
  }

  /**
   * With the list as the sole field, two responses are equal when their messages are equal in the
   * same order.
   */
  protected fields() {
    return { messages: this.messages };
  }
}
