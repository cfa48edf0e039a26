/*
 * Turns the backend's history body into frozen models and back again. Decoding runs from the
 * outside in: the array of groups, then each group's conversations, then their scalar fields, so
 * one bad value fails the whole body with a path to it. The `toJson` methods walk the same nesting
 * to write it. Each model passes its values to the base class through `fields()`, which drives
 * equality, hashing and text.
 */
import type { JsonObject, JsonValue } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { frozenList, WireModel } from '@/models/decoding/value_model';

export interface ConversationInit {
  id: number;
  createdAt: string;
  updatedAt: string;
  user: number;
  firstMessageContent?: string;
}

/** One past conversation in the history. Its times are kept as the backend wrote them. */
export class Conversation extends WireModel {
  readonly id: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** The owner's user id. */
  readonly user: number;
  readonly firstMessageContent: string | undefined;

  constructor(init: ConversationInit) {
    super();
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.user = init.user;
    this.firstMessageContent = init.firstMessageContent;
    // Has to come last, because assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * `Decode.model` calls this as a bare function, so it has to name the class and can't rely on
   * `this`.
   */
  static fromJson(json: unknown): Conversation {
    const f = JsonFields.of(json);
    return new Conversation({
      id: f.required('id', Decode.int),
      createdAt: f.required('created_at', Decode.text),
      updatedAt: f.required('updated_at', Decode.text),
      user: f.required('user', Decode.int),
      firstMessageContent: f.optional('first_message_content', Decode.text),
    });
  }

  /**
   * An absent first message is written as null, which `fromJson` reads back as undefined, so the
   * round trip gives an equal model.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user: this.user,
      first_message_content: this.firstMessageContent ?? null,
    };
  }

  protected get typeName(): string {
    return 'Conversation';
  }

  /**
   * A field left out here is ignored by equality, hash and text.
   */
  protected fields() {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      user: this.user,
      firstMessageContent: this.firstMessageContent,
    };
  }
}

/** One labelled group of the history ("Today", "Previous 7 days", …, as the backend words it). */
export class ChatHistoryGroup extends WireModel {
  readonly label: string;
  readonly conversations: readonly Conversation[];

  constructor(init: { label: string; conversations: readonly Conversation[] }) {
    super();
    this.label = init.label;
    // An unfrozen list is copied, so later changes to the caller's array don't reach the model.
    this.conversations = frozenList(init.conversations);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatHistoryGroup {
    const f = JsonFields.of(json);
    return new ChatHistoryGroup({
      label: f.required('label', Decode.text),
      conversations: f.required('conversations', Decode.list(Decode.model(Conversation.fromJson))),
    });
  }

  toJson(): JsonObject {
    return { label: this.label, conversations: this.conversations.map((c) => c.toJson()) };
  }

  protected get typeName(): string {
    return 'ChatHistoryGroup';
  }

  protected fields() {
    return { label: this.label, conversations: this.conversations };
  }
}

/**
 * Has to follow `ChatHistoryGroup`, since a class can't be read before its declaration has run.
 */
const decodeGroups = Decode.list(Decode.model(ChatHistoryGroup.fromJson));

/** The whole history. The response body is a bare JSON array of groups. */
export class ChatHistoryResponse extends WireModel {
  readonly groups: readonly ChatHistoryGroup[];

  constructor(init: { groups: readonly ChatHistoryGroup[] }) {
    super();
    this.groups = frozenList(init.groups);
    Object.freeze(this);
  }

  /** Takes the body itself: a JSON array whose elements are group objects. */
  static fromJson(json: unknown): ChatHistoryResponse {
    // With no outer key, an error path starts at the index: a text id in the second group's first
    // conversation reads `"[1].conversations[0].id" expected int, got string`.
    return new ChatHistoryResponse({ groups: decodeGroups(json) });
  }

  /** The body form again: an array of groups. */
  toJson(): JsonValue[] {
    return this.groups.map((group) => group.toJson());
  }

  protected get typeName(): string {
    return 'ChatHistoryResponse';
  }

  protected fields() {
    return { groups: this.groups };
  }
}
