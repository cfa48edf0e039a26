/*
 * Holds the backend's users, conversations, messages, feedback and mail in memory, in maps keyed
 * by number. Records refer to one another by id: a conversation lists its messages, and a message
 * names its conversation and its latest feedback. The add methods keep both sides of such links in
 * step, and deleting a conversation takes its messages and their feedback with it. Lookups and
 * create methods hand out the stored objects themselves, so a change made by a caller is a change
 * to the state. Times come from the injected clock unless a caller gives its own, which lets
 * records be backdated.
 */
import type { Catalogue } from './catalogue';
import type { FlowAnswers } from './flows';
import { newSecret } from './passwords';
import type { RecRef, Reply } from './recommend';
import type { QuestionAnswersWire } from './types';

export interface UserRecord {
  id: number;
  /** Null for guests. */
  email: string | null;
  passwordHash: string | null;
  /**
   * Set once by createUser from a null email and not derived again, so code that gives a guest an
   * address must change this field too.
   */
  isGuest: boolean;
  createdAt: Date;
}

export interface ConversationRecord {
  id: number;
  userId: number;
  country: string;
  flowId: number | null;
  createdAt: Date;
  updatedAt: Date;
  answers: FlowAnswers;
  /**
   * In the order the messages were added, which is the order messagesOf returns; a backdated
   * message is not moved to its place in time.
   */
  messageIds: number[];
}

export interface MessageRecord {
  id: number;
  conversationId: number;
  /** The sender for user messages; null for the assistant. */
  userId: number | null;
  content: string;
  createdAt: Date;
  feedbackCapable: boolean;
  questionAnswers: QuestionAnswersWire | null;
  /** All recommendations in rank order; pages are cut from it. */
  recommendations: RecRef[];
  relatedQueries: string[] | null;
  /** Latest feedback on this message. */
  feedbackId: number | null;
}

export interface FeedbackRecord {
  id: number;
  messageId: number;
  userId: number;
  isPositive: boolean;
  content: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface GeneralFeedbackRecord {
  id: number;
  userId: number;
  content: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface SubscriberRecord {
  listId: string;
  listName: string;
  email: string;
  fields: Record<string, string>;
  receivedAt: string;
}

export interface MailRecord {
  to: string;
  kind: 'verification' | 'password_reset' | 'email_changed' | 'password_changed';
  sentAt: string;
}

/** Everything the server remembers; rebuilt from a seed at start and on reset. */
export class BackendState {
  readonly users = new Map<number, UserRecord>();
  readonly conversations = new Map<number, ConversationRecord>();
  readonly messages = new Map<number, MessageRecord>();
  readonly feedback = new Map<number, FeedbackRecord>();
  readonly generalFeedback = new Map<number, GeneralFeedbackRecord>();
  readonly subscribers: SubscriberRecord[] = [];
  /**
   * Appended to by sendMail; nothing in this class delivers or removes an entry.
   */
  readonly outbox: MailRecord[] = [];
  /** Login key → user id. */
  private readonly tokens = new Map<string, number>();
  /**
   * The reverse of tokens. The two are written together in tokenFor and must stay in step, or a
   * user's key would no longer lead back to them.
   */
  private readonly tokenOfUser = new Map<number, string>();
  /**
   * Next id to hand out, raised after use: the first user gets 1, the first conversation 101, the
   * first message 1001. Deleting does not lower a counter, so an old id cannot come to mean a
   * newer record.
   */
  private nextId = { user: 1, conversation: 101, message: 1001, feedback: 1, generalFeedback: 1 };

  constructor(
    readonly catalogue: Catalogue,
    readonly now: () => Date,
  ) {}

  /**
   * Does not look for an existing account with the address, so a caller that needs it unique asks
   * userByEmail first.
   */
  createUser(fields: { email: string | null; passwordHash: string | null; at?: Date }): UserRecord {
    const user: UserRecord = {
      id: this.nextId.user++,
      email: fields.email,
      passwordHash: fields.passwordHash,
      isGuest: fields.email === null,
      createdAt: fields.at ?? this.now(),
    };
    this.users.set(user.id, user);
    return user;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      // The stored address keeps its case and is lowered just for the comparison. Guests have no
      // address and are passed over; among duplicates the earliest created wins.
      if (user.email !== null && user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** One key per user, made on first login and kept, as token auth usually does. */
  tokenFor(userId: number): string {
    let key = this.tokenOfUser.get(userId);
    if (!key) {
      key = newSecret(20);
      this.tokenOfUser.set(userId, key);
      this.tokens.set(key, userId);
    }
    return key;
  }

  userForToken(key: string): UserRecord | undefined {
    const userId = this.tokens.get(key);
    // Undefined covers both an unknown key and a key whose user is gone.
    return userId === undefined ? undefined : this.users.get(userId);
  }

  createConversation(userId: number, flowId: number | null, at?: Date): ConversationRecord {
    const time = at ?? this.now();
    const conversation: ConversationRecord = {
      id: this.nextId.conversation++,
      userId,
      country: 'Croatia',
      flowId,
      createdAt: time,
      updatedAt: time,
      answers: new Map(),
      messageIds: [],
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  addUserMessage(conversation: ConversationRecord, content: string, at?: Date): MessageRecord {
    return this.addMessage(conversation, {
      userId: conversation.userId,
      content,
      feedbackCapable: false,
      questionAnswers: null,
      recommendations: [],
      relatedQueries: null,
      at,
    });
  }

  addReply(conversation: ConversationRecord, reply: Reply, at?: Date): MessageRecord {
    return this.addMessage(conversation, {
      userId: null,
      content: reply.content,
      feedbackCapable: reply.feedbackCapable,
      questionAnswers: reply.questionAnswers,
      recommendations: reply.recommendations,
      relatedQueries: reply.relatedQueries,
      at,
    });
  }

  private addMessage(
    conversation: ConversationRecord,
    fields: Omit<MessageRecord, 'id' | 'conversationId' | 'createdAt' | 'feedbackId'> & {
      at?: Date;
    },
  ): MessageRecord {
    // Splitting off the time keeps it from being stored as an extra property beside createdAt.
    const { at, ...rest } = fields;
    const message: MessageRecord = {
      ...rest,
      id: this.nextId.message++,
      conversationId: conversation.id,
      createdAt: at ?? this.now(),
      feedbackId: null,
    };
    this.messages.set(message.id, message);
    conversation.messageIds.push(message.id);
    // Moves forward only: in a conversation last updated at 10:00, a message dated 09:00 leaves
    // that time alone, while one dated 10:05 replaces it.
    if (message.createdAt > conversation.updatedAt) conversation.updatedAt = message.createdAt;
    return message;
  }

  messagesOf(conversation: ConversationRecord): MessageRecord[] {
    return conversation.messageIds
      .map((id) => this.messages.get(id))
      .filter((m): m is MessageRecord => m !== undefined);
  }

  conversationsOf(userId: number): ConversationRecord[] {
    // A new array in order of creation, not of latest activity, so it can be walked while its
    // conversations are deleted.
    return [...this.conversations.values()].filter((c) => c.userId === userId);
  }

  deleteConversation(conversation: ConversationRecord): void {
    for (const id of conversation.messageIds) {
      const message = this.messages.get(id);
      if (!message) continue;
      // Searches all feedback instead of following message.feedbackId, which names just the latest
      // record and would leave earlier ones behind. Removing entries from a Map while iterating
      // over it is allowed.
      for (const [feedbackId, feedback] of this.feedback) {
        if (feedback.messageId === id) this.feedback.delete(feedbackId);
      }
      this.messages.delete(id);
    }
    this.conversations.delete(conversation.id);
  }

  addFeedback(fields: Omit<FeedbackRecord, 'id' | 'createdAt' | 'updatedAt'>): FeedbackRecord {
    const time = this.now();
    const record: FeedbackRecord = {
      ...fields,
      id: this.nextId.feedback++,
      createdAt: time,
      updatedAt: time,
    };
    this.feedback.set(record.id, record);
    const message = this.messages.get(record.messageId);
    // Later feedback on the same message takes over this link; the earlier record stays in the
    // map. If the message does not exist, the feedback is stored without a link.
    if (message) message.feedbackId = record.id;
    return record;
  }

  addGeneralFeedback(userId: number, content: string): GeneralFeedbackRecord {
    const time = this.now();
    // Shares the id sequence with message feedback: both live behind /api/feedback/.
    const record: GeneralFeedbackRecord = {
      id: this.nextId.feedback++,
      userId,
      content,
      createdAt: time,
      updatedAt: time,
    };
    this.generalFeedback.set(record.id, record);
    return record;
  }

  sendMail(to: string, kind: MailRecord['kind']): void {
    this.outbox.push({ to, kind, sentAt: this.now().toISOString() });
  }
}
