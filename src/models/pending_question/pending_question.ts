import { hashValues, type ValueModel } from '@/models/decoding/value_model';

export interface PendingQuestionFields {
  readonly text: string;
  readonly conversationId?: string;
  readonly userId?: string;
  readonly afterAnswerId?: number;
  readonly gameId?: number;
}

/**
 * A question asked but not yet answered, nor known to have failed: kept beside the conversation
 * record so that a reload in the middle of its send can show it again.
 */
export class PendingQuestion implements ValueModel {
  /** The user's words, as shown and sent. */
  readonly text: string;
  /** The conversation it was sent in, as in the conversation record; absent while one starts. */
  readonly conversationId: string | undefined;
  /** The conversation record's user when it was asked. */
  readonly userId: string | undefined;
  /** The newest answer on screen when it was asked; absent when there was none. */
  readonly afterAnswerId: number | undefined;
  /** The game a "Find casinos" asks about. */
  readonly gameId: number | undefined;

  constructor(fields: PendingQuestionFields) {
    this.text = fields.text;
    this.conversationId = fields.conversationId;
    this.userId = fields.userId;
    this.afterAnswerId = fields.afterAnswerId;
    this.gameId = fields.gameId;
  }

  copyWith(changes: Partial<PendingQuestionFields>): PendingQuestion {
    return new PendingQuestion({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingQuestion &&
      other.text === this.text &&
      other.conversationId === this.conversationId &&
      other.userId === this.userId &&
      other.afterAnswerId === this.afterAnswerId &&
      other.gameId === this.gameId
    );
  }

  hashCode(): number {
    return hashValues([
      this.text,
      this.conversationId,
      this.userId,
      this.afterAnswerId,
      this.gameId,
    ]);
  }

  /** The user's words are not spelled out. */
  toString(): string {
    return (
      `PendingQuestion(text: ${this.text.length} characters, ` +
      `conversationId: ${this.conversationId ?? 'null'}, userId: ${this.userId ?? 'null'}, ` +
      `afterAnswerId: ${this.afterAnswerId ?? 'null'}, gameId: ${this.gameId ?? 'null'})`
    );
  }

  private fields(): PendingQuestionFields {
    return {
      text: this.text,
      conversationId: this.conversationId,
      userId: this.userId,
      afterAnswerId: this.afterAnswerId,
      gameId: this.gameId,
    };
  }
}
