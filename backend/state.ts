import { randomBytes } from 'node:crypto';

import type { Catalogue } from './catalogue';
import type { LoginThrottleSettings } from './credentials';
import { GrantTable, LoginThrottle } from './credentials';
import type { FlowAnswers } from './flows';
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

/** How long credentials last and how password guessing is slowed. */
export interface CredentialPolicy {
  keyLifetimeMs: number;
  sessionLifetimeMs: number;
  loginThrottle: LoginThrottleSettings;
}

/**
 * Sessions a user keeps at once. Every answer sets a new one, and the ones before it stay good:
 * a tab, or an answer the app gave up waiting for, may still hold an older one.
 */
const SESSIONS_PER_USER = 32;

/** A random id within the safe integer range, so ids of other conversations cannot be guessed. */
function randomId(): number {
  // 53 random bits: 0 … 2^53 - 1.
  return Number(randomBytes(8).readBigUInt64BE() >> 11n);
}

/** Everything the server remembers; rebuilt from a seed at start and on reset. */
export class BackendState {
  readonly users = new Map<number, UserRecord>();
  readonly conversations = new Map<number, ConversationRecord>();
  readonly messages = new Map<number, MessageRecord>();
  readonly feedback = new Map<number, FeedbackRecord>();
  readonly generalFeedback = new Map<number, GeneralFeedbackRecord>();
  readonly subscribers: SubscriberRecord[] = [];
  readonly outbox: MailRecord[] = [];
  readonly loginThrottle: LoginThrottle;
  private readonly keys: GrantTable;
  private readonly sessions: GrantTable;
  private nextId = { user: 1, message: 1001, feedback: 1 };

  constructor(
    readonly catalogue: Catalogue,
    readonly now: () => Date,
    policy: CredentialPolicy,
  ) {
    this.keys = new GrantTable(policy.keyLifetimeMs, now);
    this.sessions = new GrantTable(policy.sessionLifetimeMs, now, SESSIONS_PER_USER);
    this.loginThrottle = new LoginThrottle({ ...policy.loginThrottle }, now);
  }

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

  /** A fresh login key for every login; the user's other keys stay good until they expire. */
  issueKey(userId: number): string {
    return this.keys.issue(userId, 20);
  }

  userForToken(key: string): UserRecord | undefined {
    const userId = this.keys.userOf(key);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  /** A new session of the user, the value of a `sessionid` cookie. */
  issueSession(userId: number): string {
    return this.sessions.issue(userId, 16);
  }

  userForSession(session: string): UserRecord | undefined {
    const userId = this.sessions.userOf(session);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  /** After a password change: every key and session of the user ends but the key it was made with. */
  revokeCredentials(userId: number, keepKey: string): void {
    this.keys.revokeAll(userId, keepKey);
    this.sessions.revokeAll(userId);
  }

  createConversation(userId: number, flowId: number | null, at?: Date): ConversationRecord {
    const time = at ?? this.now();
    let id = randomId();
    while (id === 0 || this.conversations.has(id)) id = randomId();
    const conversation: ConversationRecord = {
      id,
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
