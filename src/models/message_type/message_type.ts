import { frozenList, WireModel } from '@/models/decoding/value_model';
import type { Feedback } from '@/models/feedback/feedback';
import type { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';

/** The kinds of entries the chat's message list shows. */
export const MessageKind = {
  USER_DEFAULT: 'USER_DEFAULT',
  BOT_DEFAULT: 'BOT_DEFAULT',
  BOT_NEW_DEFAULT: 'BOT_NEW_DEFAULT',
  FEEDBACK_OPTIONS: 'FEEDBACK_OPTIONS',
  BOT_LOADING: 'BOT_LOADING',
} as const;

export type MessageKindValue = (typeof MessageKind)[keyof typeof MessageKind];

let lastLocalId = 0;

/**
 * An id for an entry made on this device: the time in milliseconds, moved on when two are made
 * within the same millisecond, so list keys and look-ups by id never collide.
 */
export function localMessageId(): number {
  lastLocalId = Math.max(Date.now(), lastLocalId + 1);
  return lastLocalId;
}

export interface MessageTypeInit {
  id: number;
  type: string;
  content?: string;
  userId?: number;
  recommendation?: readonly Recommendation[];
  feedback?: Feedback;
  isFeedbackCapable?: boolean;
}

/** One entry of the chat's message list. */
export class MessageType extends WireModel {
  /** The message id; a loading placeholder's creation time; a feedback row's rated message id. */
  readonly id: number;
  /** One of `MessageKind`; kept as text so an unknown kind still round-trips. */
  readonly type: string;
  /** Markdown for the assistant's entries. */
  readonly content: string | undefined;
  /** Absent on the assistant's entries. */
  readonly userId: number | undefined;
  readonly recommendation: readonly Recommendation[];
  readonly feedback: Feedback | undefined;
  readonly isFeedbackCapable: boolean | undefined;

  constructor(init: MessageTypeInit) {
    super();
    this.id = init.id;
    this.type = init.type;
    this.content = init.content;
    this.userId = init.userId;
    this.recommendation = frozenList(init.recommendation ?? []);
    this.feedback = init.feedback;
    this.isFeedbackCapable = init.isFeedbackCapable;
    Object.freeze(this);
  }

  /**
   * A new entry with some fields replaced. A key that is given replaces its field, even when its
   * value is undefined (which clears an optional field); keys left out are carried over.
   */
  copyWith(changes: Partial<MessageTypeInit>): MessageType {
    return new MessageType({
      ...this.fields(),
      ...changes,
      ...(changes.id === undefined ? { id: this.id } : {}),
      ...(changes.type === undefined ? { type: this.type } : {}),
    });
  }

  protected get typeName(): string {
    return 'MessageType';
  }

  protected fields() {
    return {
      id: this.id,
      type: this.type,
      content: this.content,
      userId: this.userId,
      recommendation: this.recommendation,
      feedback: this.feedback,
      isFeedbackCapable: this.isFeedbackCapable,
    };
  }
}
