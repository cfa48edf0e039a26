import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { optionalUser, speaksFor } from '../auth_context';
import {
  ApiError,
  badRequest,
  notFound,
  optionalId,
  readJsonObject,
  REQUIRED,
  requiredText,
} from '../http';
import { feedbackWire, generalFeedbackWire } from '../serialize';
import type { MessageRecord } from '../state';
import type { JsonObject } from '../types';

const forbidden = () =>
  new ApiError(403, { detail: 'You do not have permission to perform this action.' });

function isPositive(body: JsonObject): boolean {
  const value = body.is_positive;
  if (value === undefined || value === null) throw badRequest({ is_positive: [REQUIRED] });
  if (typeof value !== 'boolean') throw badRequest({ is_positive: ['Must be a valid boolean.'] });
  return value;
}

export function feedbackRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  const ownerOf = (message: MessageRecord): number =>
    ctx.state.conversations.get(message.conversationId)?.userId ?? 0;

  /**
   * The assistant message being rated, when the request carries its conversation's session or
   * its owner's key.
   */
  const ratedMessage = (c: Context<AppEnv>, messageId: number): MessageRecord => {
    const message = ctx.state.messages.get(messageId);
    if (!message || message.userId !== null) {
      throw badRequest({ message_id: [`Invalid pk "${messageId}" - object does not exist.`] });
    }
    if (!speaksFor(ctx, c, ownerOf(message))) throw forbidden();
    if (!message.feedbackCapable)
      throw badRequest({ message_id: ['This message cannot be rated.'] });
    return message;
  };

  app.post('/api/feedback/', async (c) => {
    const body = await readJsonObject(c);
    const messageId = optionalId(body, 'message_id');
    if (messageId === null) {
      // Product feedback, not tied to a message.
      const content = requiredText(body, 'content').trim();
      const claimed = optionalId(body, 'user');
      const claimedUser = claimed === null ? undefined : ctx.state.users.get(claimed);
      // Without a key only a guest id is taken at its word; an account needs its key.
      const user =
        optionalUser(ctx, c) ??
        (claimedUser?.isGuest ? claimedUser : undefined) ??
        ctx.state.createUser({ email: null, passwordHash: null });
      return c.json(generalFeedbackWire(ctx.state.addGeneralFeedback(user.id, content)), 201);
    }
    const message = ratedMessage(c, messageId);
    // The rating belongs to the conversation's owner, whatever user_id the body names.
    const userId = ownerOf(message);
    const positive = isPositive(body);
    const content = requiredText(body, 'content');
    // One rating per answer and user: rating it again changes that rating, so a client that lost
    // the record's id still never leaves two behind.
    const earlier = [...ctx.state.feedback.values()].find(
      (record) => record.messageId === message.id && record.userId === userId,
    );
    if (earlier) {
      earlier.isPositive = positive;
      earlier.content = content;
      earlier.updatedAt = ctx.state.now();
      message.feedbackId = earlier.id;
      return c.json(feedbackWire(earlier), 201);
    }
    const record = ctx.state.addFeedback({
      messageId: message.id,
      userId,
      isPositive: positive,
      content,
    });
    return c.json(feedbackWire(record), 201);
  });

  app.put('/api/feedback/:id/', async (c) => {
    const raw = c.req.param('id');
    const record = /^\d{1,15}$/.test(raw) ? ctx.state.feedback.get(Number(raw)) : undefined;
    if (!record) throw notFound();
    // Only the rating's owner may change it: their key, or a session of theirs.
    if (!speaksFor(ctx, c, record.userId)) throw forbidden();
    const body = await readJsonObject(c);
    const messageId = optionalId(body, 'message_id');
    if (messageId !== null && messageId !== record.messageId) {
      throw badRequest({ message_id: ['The rated message cannot be changed.'] });
    }
    const message = ratedMessage(c, record.messageId);
    const positive = isPositive(body);
    const content = requiredText(body, 'content');
    record.isPositive = positive;
    record.content = content;
    record.updatedAt = ctx.state.now();
    message.feedbackId = record.id;
    return c.json(feedbackWire(record), 200);
  });

  return app;
}
