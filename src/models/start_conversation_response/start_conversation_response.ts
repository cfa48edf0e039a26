/*
 * Models the answer to starting a conversation, with the conversation itself nested inside.
 * `StartConversationResponse.fromJson` decodes the outer keys and passes the nested objects to
 * their own `fromJson`; `toJson` goes down the same way. Both classes freeze themselves once built
 * and leave comparison, hashing and the text form to `WireModel`.
 */
import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { WireModel } from '@/models/decoding/value_model';
import { QuestionAnswers } from '@/models/get_conversation_messages/get_conversation_messages';

export interface ConversationInit {
  id: number;
  user: number;
  country?: string;
  createdAt: Date;
}

/** The conversation just started (the history has a `Conversation` type of its own). */
export class Conversation extends WireModel {
  readonly id: number;
  /** The owner's user id. */
  readonly user: number;
  readonly country: string | undefined;
  readonly createdAt: Date;

  constructor(init: ConversationInit) {
    super();
    this.id = init.id;
    this.user = init.user;
    this.country = init.country;
    // A private copy: Date is mutable.
    this.createdAt = new Date(init.createdAt.getTime());
    Object.freeze(this);
  }

  /**
   * `country` is the one field that may be missing. Note the key `created_at` in JSON against
   * `createdAt` on the model; `toJson` has to use the same spelling for a round trip to work.
   */
  static fromJson(json: unknown): Conversation {
    const f = JsonFields.of(json);
    return new Conversation({
      id: f.required('id', Decode.int),
      user: f.required('user', Decode.int),
      country: f.optional('country', Decode.text),
      createdAt: f.required('created_at', Decode.date),
    });
  }

  /**
   * The date is written in UTC with three decimals, such as 2024-05-01T12:00:00.654Z.
   * `toISOString` throws a RangeError on an invalid Date, so the constructor must be given a valid
   * one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user,
      country: this.country ?? null,
      created_at: this.createdAt.toISOString(),
    };
  }

  protected get typeName(): string {
    return 'Conversation';
  }

  protected fields() {
    return { id: this.id, user: this.user, country: this.country, createdAt: this.createdAt };
  }
}

export interface StartConversationResponseInit {
  detail?: string;
  conversation?: Conversation;
  questionAnswers?: QuestionAnswers;
}

/** The body of a successful start; `questionAnswers` is a guided flow's first question. */
export class StartConversationResponse extends WireModel {
  readonly detail: string;
  readonly conversation: Conversation | undefined;
  readonly questionAnswers: QuestionAnswers | undefined;

  /**
   * Every part is optional, so calling this without arguments gives an empty detail, no
   * conversation and no question.
   */
  constructor(init: StartConversationResponseInit = {}) {
    super();
    this.detail = init.detail ?? '';
    this.conversation = init.conversation;
    this.questionAnswers = init.questionAnswers;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StartConversationResponse {
    const f = JsonFields.of(json);
    // Optional covers a part that is missing, not one that is malformed: a conversation with a bad
    // date makes the whole decode throw. `Conversation.fromJson` can be passed as a bare function
    // because it names its class instead of using `this`.
    return new StartConversationResponse({
      detail: f.optional('detail', Decode.text),
      conversation: f.optional('conversation', Decode.model(Conversation.fromJson)),
      questionAnswers: f.optional('question_answers', Decode.model(QuestionAnswers.fromJson)),
    });
  }

  toJson(): JsonObject {
    // Absent parts are written as null, so all three keys appear in the output. `detail` was
    // defaulted in the constructor and needs no fallback here.
    return {
      detail: this.detail,
      conversation: this.conversation?.toJson() ?? null,
      question_answers: this.questionAnswers?.toJson() ?? null,
    };
  }

  protected get typeName(): string {
    return 'StartConversationResponse';
  }

  protected fields() {
    return {
      detail: this.detail,
      conversation: this.conversation,
      questionAnswers: this.questionAnswers,
    };
  }
}
