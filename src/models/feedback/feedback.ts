/*
 * Holds one immutable rating record and converts it between the backend's snake_case JSON and
 * typed properties. Decoding checks the values key by key and passes them to the constructor,
 * which copies the date and freezes the object; encoding runs the other way. Equality, hash and
 * text form come from WireModel, to which the class supplies its type name and field values.
 */
import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { WireModel } from '@/models/decoding/value_model';

export interface FeedbackInit {
  id: number;
  messageId?: number;
  userId: number;
  isPositive: boolean;
  content: string;
  createdAt: Date;
}

/** The user's rating of one assistant message, as the backend keeps it. */
export class Feedback extends WireModel {
  readonly id: number;
  readonly messageId: number | undefined;
  readonly userId: number;
  readonly isPositive: boolean;
  /** The chosen reason. */
  readonly content: string;
  readonly createdAt: Date;

  constructor(init: FeedbackInit) {
    super();
    this.id = init.id;
    this.messageId = init.messageId;
    this.userId = init.userId;
    this.isPositive = init.isPositive;
    this.content = init.content;
    // A private copy: Date is mutable.
    this.createdAt = new Date(init.createdAt.getTime());
    // Has to stay last: class code runs in strict mode, so assigning a property after the freeze
    // would throw a TypeError.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Feedback {
    const f = JsonFields.of(json);
    return new Feedback({
      id: f.required('id', Decode.int),
      messageId: f.optional('message_id', Decode.int),
      userId: f.required('user_id', Decode.int),
      isPositive: f.required('is_positive', Decode.flag),
      content: f.required('content', Decode.text),
      createdAt: f.required('created_at', Decode.date),
    });
  }

  /**
   * An absent messageId goes out as null and reads back as undefined. The date is written in UTC
   * with milliseconds; an invalid Date given to the constructor throws a RangeError here.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      message_id: this.messageId ?? null,
      user_id: this.userId,
      is_positive: this.isPositive,
      content: this.content,
      created_at: this.createdAt.toISOString(),
    };
  }

  protected get typeName(): string {
    return 'Feedback';
  }

  /**
   * Keys are property names, not wire names, and they show up in the text form.
   */
  protected fields() {
    return {
      id: this.id,
      messageId: this.messageId,
      userId: this.userId,
      isPositive: this.isPositive,
      content: this.content,
      createdAt: this.createdAt,
    };
  }
}
