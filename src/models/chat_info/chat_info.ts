import { hashValues, type ValueModel } from '@/models/decoding/value_model';

export interface ChatInfoFields {
  readonly userId?: string;
  readonly country?: string;
  readonly conversationId?: string;
  readonly cookie?: string;
  readonly email?: string;
}

/** The current conversation and who holds it. Every field may be absent. */
export class ChatInfo implements ValueModel {
  /** The backend's user id, as decimal text. */
  readonly userId: string | undefined;
  readonly country: string | undefined;
  /** The open conversation's id, as decimal text; absent while no conversation is open. */
  readonly conversationId: string | undefined;
  /** The backend's session cookie, the whole `set-cookie` value as received. */
  readonly cookie: string | undefined;
  /** The signed-in user's e-mail address, or "guest". */
  readonly email: string | undefined;

  constructor(fields: ChatInfoFields = {}) {
    this.userId = fields.userId;
    this.country = fields.country;
    this.conversationId = fields.conversationId;
    this.cookie = fields.cookie;
    this.email = fields.email;
  }

  /** A copy with the given fields replaced; a field given as `undefined` becomes absent. */
  copyWith(changes: ChatInfoFields): ChatInfo {
    return new ChatInfo({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatInfo &&
      other.userId === this.userId &&
      other.country === this.country &&
      other.conversationId === this.conversationId &&
      other.cookie === this.cookie &&
      other.email === this.email
    );
  }

  hashCode(): number {
    return hashValues([this.userId, this.country, this.conversationId, this.cookie, this.email]);
  }

  /** The session cookie and the e-mail address are never spelled out. */
  toString(): string {
    return (
      `ChatInfo(userId: ${text(this.userId)}, country: ${text(this.country)}, ` +
      `conversationId: ${text(this.conversationId)}, cookie: ${hidden(this.cookie)}, ` +
      `email: ${hidden(this.email)})`
    );
  }

  private fields(): ChatInfoFields {
    return {
      userId: this.userId,
      country: this.country,
      conversationId: this.conversationId,
      cookie: this.cookie,
      email: this.email,
    };
  }
}

function text(value: string | undefined): string {
  return value ?? 'null';
}

function hidden(value: string | undefined): string {
  return value === undefined ? 'null' : '<hidden>';
}

/**
 * Whether two records hold the same conversation of the same user (both without one counts): a
 * changed cookie or address keeps it, another conversation id or user id replaces it.
 */
export function sameConversation(one: ChatInfo | undefined, other: ChatInfo | undefined): boolean {
  return one?.conversationId === other?.conversationId && one?.userId === other?.userId;
}
