/*
 * Holds one immutable product feedback record and converts it to and from the backend's JSON.
 * Decoding reads typed values by key, with a stricter integer check for the record's own ids, and
 * the constructor then copies both dates and freezes the instance. Encoding writes the same keys
 * back, with null for what is absent, so the result can be decoded again.
 */
import type { Decoder, JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { JsonTypeError } from '@/models/decoding/json_type_error';
import { WireModel } from '@/models/decoding/value_model';

/** The record's own ids must be whole numbers: 7.5 is refused rather than cut down to 7. */
const wholeNumber: Decoder<number> = (value) => {
  // Decode.int goes first so that a value that is no number gets its usual error. It also cuts
  // fractions, which is why the next check looks at the raw value: for 7.5 the decoded number is
  // already 7 and would pass.
  const number = Decode.int(value);
  if (!Number.isInteger(value)) throw new JsonTypeError('int', 'fractional number');
  return number;
};

export interface GeneralFeedbackInit {
  id: number;
  message?: string;
  user: number;
  isPositive?: boolean;
  content: string;
  createdAt: Date;
  updatedAt: Date;
  userId: number;
  messageId?: number;
}

/** Free-text feedback about the product, tied to the user rather than to an answer. */
export class GeneralFeedback extends WireModel {
  readonly id: number;
  readonly message: string | undefined;
  readonly user: number;
  readonly isPositive: boolean | undefined;
  readonly content: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * Read from the key user_id, while user comes from the key user; both are required and stored
   * side by side without being compared.
   */
  readonly userId: number;
  readonly messageId: number | undefined;

  constructor(init: GeneralFeedbackInit) {
    super();
    this.id = init.id;
    this.message = init.message;
    this.user = init.user;
    this.isPositive = init.isPositive;
    this.content = init.content;
    // Private copies: Date is mutable.
    this.createdAt = new Date(init.createdAt.getTime());
    this.updatedAt = new Date(init.updatedAt.getTime());
    this.userId = init.userId;
    this.messageId = init.messageId;
    Object.freeze(this);
  }

  /**
   * The three required ids go through wholeNumber, but message_id uses Decode.int, so a message_id
   * of 41.7 is accepted as 41 while a user of 7.5 throws.
   */
  static fromJson(json: unknown): GeneralFeedback {
    const f = JsonFields.of(json);
    return new GeneralFeedback({
      id: f.required('id', wholeNumber),
      message: f.optional('message', Decode.text),
      user: f.required('user', wholeNumber),
      isPositive: f.optional('is_positive', Decode.flag),
      content: f.required('content', Decode.text),
      createdAt: f.required('created_at', Decode.date),
      updatedAt: f.required('updated_at', Decode.date),
      userId: f.required('user_id', wholeNumber),
      messageId: f.optional('message_id', Decode.int),
    });
  }

  /**
   * The three optional values become null when absent. An isPositive of false stays false, because
   * ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      message: this.message ?? null,
      user: this.user,
      is_positive: this.isPositive ?? null,
      content: this.content,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      user_id: this.userId,
      message_id: this.messageId ?? null,
    };
  }

  protected get typeName(): string {
    return 'GeneralFeedback';
  }

  /**
   * A property added to the class belongs in this list too, as well as in the constructor,
   * fromJson and toJson.
   */
  protected fields() {
    return {
      id: this.id,
      message: this.message,
      user: this.user,
      isPositive: this.isPositive,
      content: this.content,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      userId: this.userId,
      messageId: this.messageId,
    };
  }
}
