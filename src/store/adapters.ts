/*
 * Translates each stored model to and from its binary record. Most adapters hand `writeFields` a
 * list of values and rebuild the model from the same positions through `readFields`, so the order
 * in `write` and the indexes in `read` form one contract with the records already on a device.
 * Field names are not part of that list. The theme mode is the exception: its record is a single
 * byte without a field list.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { PendingPromoRequest } from '@/models/pending_promo_request/pending_promo_request';
import { PendingQuestion } from '@/models/pending_question/pending_question';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { ThemeMode } from '@/models/theme/theme_mode';
import { UserInteraction } from '@/models/user_interaction/user_interaction';

import { readFields, type TypeAdapter, writeFields } from './type_adapter';

/** The type id stored with every record. Changing one makes existing records unreadable. */
export const TypeId = {
  chatInfo: 0,
  auth: 1,
  userInteraction: 2,
  themeMode: 3,
  recommendationPaginationState: 5,
  pendingPromoRequest: 10,
  pendingQuestion: 11,
} as const;

export const chatInfoAdapter: TypeAdapter<ChatInfo> = {
  typeId: TypeId.chatInfo,
  // All five fields are read back as text, so swapping two of them here would still compile and
  // load, with an old record's country showing up as its user id, for example. A new field belongs
  // at the end, where it leaves the existing positions alone.
  write(writer, value) {
    writeFields(writer, [
      value.userId,
      value.country,
      value.conversationId,
      value.cookie,
      value.email,
    ]);
  },
  read(reader) {
    const fields = readFields(reader, 'ChatInfo');
    return new ChatInfo({
      userId: fields.optionalText(0),
      country: fields.optionalText(1),
      conversationId: fields.optionalText(2),
      cookie: fields.optionalText(3),
      email: fields.optionalText(4),
    });
  },
};

export const authAdapter: TypeAdapter<Auth> = {
  typeId: TypeId.auth,
  write(writer, value) {
    writeFields(writer, [value.key, value.email]);
  },
  read(reader) {
    // Records written before the address was kept have field 0 only.
    const fields = readFields(reader, 'Auth');
    // The constructor takes its arguments by position: the key comes first, then the address. Both
    // are text, so the compiler would not notice them exchanged.
    return new Auth(fields.optionalText(0), fields.optionalText(1));
  },
};

export const userInteractionAdapter: TypeAdapter<UserInteraction> = {
  typeId: TypeId.userInteraction,
  write(writer, value) {
    writeFields(writer, [value.count]);
  },
  read(reader) {
    // The count is passed on as read, so what a missing one means is left to the model.
    return new UserInteraction(readFields(reader, 'UserInteraction').optionalInteger(0));
  },
};

/**
 * These numbers are what is stored, and the switch in `read` repeats them by hand: dark is written
 * as 2 and `case 2` gives dark again. The `Record` type forces a new mode to get a byte here, but
 * nothing forces a matching case there; without one the new mode would come back as system.
 */
const themeModeBytes: Record<ThemeMode, number> = {
  [ThemeMode.system]: 0,
  [ThemeMode.light]: 1,
  [ThemeMode.dark]: 2,
};

export const themeModeAdapter: TypeAdapter<ThemeMode> = {
  typeId: TypeId.themeMode,
  write(writer, value) {
    // The cast admits that a value from outside the type can arrive at run time. Its lookup gives
    // undefined, and the write then fails with a message naming the value.
    const byte = themeModeBytes[value] as number | undefined;
    if (byte === undefined) throw new Error(`Cannot store theme mode ${String(value)}.`);
    writer.writeByte(byte);
  },
  read(reader) {
    switch (reader.readByte()) {
      case 1:
        return ThemeMode.light;
      case 2:
        return ThemeMode.dark;
      // Covers 0 and every byte without a case of its own, so an unknown mode falls back to system
      // instead of failing the read.
      default:
        return ThemeMode.system;
    }
  },
};

export const recommendationPaginationStateAdapter: TypeAdapter<RecommendationPaginationState> = {
  typeId: TypeId.recommendationPaginationState,
  write(writer, value) {
    writeFields(writer, [value.currentPage, value.hasMore]);
  },
  read(reader) {
    // The name passed along is the model's own, as in the other adapters that read a field list.
    const fields = readFields(reader, 'RecommendationPaginationState');
    return new RecommendationPaginationState({
      currentPage: fields.requiredInteger(0),
      hasMore: fields.requiredFlag(1),
    });
  },
};

export const pendingPromoRequestAdapter: TypeAdapter<PendingPromoRequest> = {
  typeId: TypeId.pendingPromoRequest,
  write(writer, value) {
    writeFields(writer, [
      value.promoCode,
      value.tags,
      value.isSent,
      value.isAccepted,
      value.isExpired,
    ]);
  },
  // Positions 2 to 4 are all flags, so exchanging two would go unnoticed by both compiler and
  // reader: a sent request could come back as accepted. The code and the tags may be absent; the
  // flags are asked for as required.
  read(reader) {
    const fields = readFields(reader, 'PendingPromoRequest');
    return new PendingPromoRequest({
      promoCode: fields.optionalText(0),
      tags: fields.optionalTextList(1),
      isSent: fields.requiredFlag(2),
      isAccepted: fields.requiredFlag(3),
      isExpired: fields.requiredFlag(4),
    });
  },
};

/** A record of its own, in a box of its own: the conversation record keeps its five fields. */
export const pendingQuestionAdapter: TypeAdapter<PendingQuestion> = {
  typeId: TypeId.pendingQuestion,
  write(writer, value) {
    writeFields(writer, [
      value.text,
      value.conversationId,
      value.userId,
      value.afterAnswerId,
      value.gameId,
    ]);
  },
  read(reader) {
    const fields = readFields(reader, 'PendingQuestion');
    // A record without a text still loads, with an empty one. The other four fields get no such
    // default, so an absent conversation or answer id is handed on as absent.
    return new PendingQuestion({
      text: fields.optionalText(0) ?? '',
      conversationId: fields.optionalText(1),
      userId: fields.optionalText(2),
      afterAnswerId: fields.optionalInteger(3),
      gameId: fields.optionalInteger(4),
    });
  },
};
