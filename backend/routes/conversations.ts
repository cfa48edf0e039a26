/*
 * Serves the conversation API: start, message, read, history, delete, and follow-up data for
 * single messages. Handlers look up records in ctx.state, let the flow or free-text responder
 * produce a Reply, store it as a message, and turn it into wire form. A message keeps its full
 * recommendation list; answers show the first slice and load-more pages through the remainder. Bad
 * input is refused by throwing before anything is stored.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { optionalUser, requireUser } from '../auth_context';
import type { FlowDef } from '../flows';
import { answerFlow, flowById, questionById, startFlow } from '../flows';
import { ApiError, badRequest, notFound, optionalId, readJsonObject } from '../http';
import { newSecret } from '../passwords';
import type { Reply } from '../recommend';
import { FIRST_PAGE_SIZE, LOAD_MORE_PAGE_SIZE } from '../recommend';
import { respond } from '../responder';
import {
  conversationWire,
  historyConversationWire,
  messageWire,
  recommendationsWire,
} from '../serialize';
import type { ConversationRecord, MessageRecord } from '../state';
import type { HistoryGroupWire, StartConversationWire } from '../types';

const SESSION_COOKIE = 'sessionid';
/**
 * In milliseconds, to match the differences between getTime values in the history.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A fresh session for every start and every answer. */
function newSessionCookie(): string {
  return `${SESSION_COOKIE}=${newSecret(16)}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * Anything but 1 to 15 digits counts as a missing record, so the client sees 404 and not a field
 * error. Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
function pathId(c: Context<AppEnv>, name: string): number {
  const raw = c.req.param(name) ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

export function conversationRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const origin = (c: Context<AppEnv>) => ctx.originOf(c.req.url);

  const conversationOr404 = (c: Context<AppEnv>): ConversationRecord => {
    const conversation = ctx.state.conversations.get(pathId(c, 'id'));
    if (!conversation) throw notFound();
    return conversation;
  };
  const messageOr404 = (c: Context<AppEnv>): MessageRecord => {
    const message = ctx.state.messages.get(pathId(c, 'id'));
    if (!message) throw notFound();
    return message;
  };
  // Used for new answers and for reading back, so a message shows the same number of
  // recommendations in both places.
  const firstPage = (c: Context<AppEnv>, m: MessageRecord) =>
    messageWire(ctx.state, m, origin(c), m.recommendations.slice(0, FIRST_PAGE_SIZE));

  app.post('/api/conversations/', async (c) => {
    const user = optionalUser(ctx, c);
    const body = await readJsonObject(c);
    const rawFlow = body.flow_id;
    let flow: FlowDef | undefined;
    if (rawFlow !== undefined && rawFlow !== null) {
      // Checked before optionalId so that booleans, arrays and objects get the type error.
      if (typeof rawFlow !== 'number' && typeof rawFlow !== 'string') {
        throw badRequest({ flow_id: ['Incorrect type. Expected pk value.'] });
      }
      const id = optionalId(body, 'flow_id');
      // A value was supplied at this point, so an id of null is handled like an unknown flow and
      // refused instead of starting without one.
      flow = id === null ? undefined : flowById(id);
      if (!flow)
        throw badRequest({ flow_id: [`Invalid pk "${String(rawFlow)}" - object does not exist.`] });
    }
    // Created only after the flow has been validated, so a refused start leaves no stray guest
    // user behind.
    const owner = user ?? ctx.state.createUser({ email: null, passwordHash: null });
    const conversation = ctx.state.createConversation(owner.id, flow?.id ?? null);
    const answer: StartConversationWire = {
      detail: 'Conversation started successfully.',
      conversation: conversationWire(conversation),
    };
    if (flow) {
      // Stores the opening question as a message too, so reading the conversation later shows it
      // first.
      const opening = ctx.state.addReply(conversation, startFlow(flow));
      if (opening.questionAnswers) answer.question_answers = opening.questionAnswers;
    }
    c.header('Set-Cookie', newSessionCookie());
    return c.json(answer, 201);
  });

  app.post('/api/conversations/:id/', async (c) => {
    // Any session is accepted: the app keeps the cookie of the conversation open before when it
    // reopens one from the history (and a browser keeps whatever its jar holds), so the cookie
    // names no conversation to check against. It is rotated all the same.
    const conversation = conversationOr404(c);
    const body = await readJsonObject(c);
    const query = body.query;
    if (typeof query !== 'string') {
      throw badRequest({
        query: [
          query === undefined || query === null ? 'This field is required.' : 'Not a valid string.',
        ],
      });
    }
    // The sender is the conversation's owner; a user_id in the body is not trusted.
    const questionId = optionalId(body, 'question_id');
    const answerId = optionalId(body, 'answer_id');
    const gameId = optionalId(body, 'game_id');
    let reply: Reply;
    // A question id makes this a flow step: the answer must belong to that question, and the game
    // id plays no part. Otherwise the text is answered freely and an answer_id sent alone has no
    // effect.
    if (questionId !== null) {
      const question = questionById(questionId);
      if (!question) {
        throw badRequest({ question_id: [`Invalid pk "${questionId}" - object does not exist.`] });
      }
      if (answerId === null) throw badRequest({ answer_id: ['This field is required.'] });
      if (!question.answers.some((a) => a.id === answerId)) {
        throw badRequest({ answer_id: ['This answer does not belong to the question.'] });
      }
      reply = answerFlow(ctx.state.catalogue, question, answerId, conversation.answers);
    } else {
      reply = respond(ctx.state.catalogue, query, gameId);
    }
    // The reply was computed above, so a refused request adds no message. The user's text is
    // stored before the reply because that order is what readers get back.
    ctx.state.addUserMessage(conversation, query);
    const message = ctx.state.addReply(conversation, reply);
    c.header('Set-Cookie', newSessionCookie());
    return c.json(firstPage(c, message), 200);
  });

  app.get('/api/conversations/:id/', (c) => {
    const conversation = conversationOr404(c);
    return c.json(
      { messages: ctx.state.messagesOf(conversation).map((m) => firstPage(c, m)) },
      200,
    );
  });

  app.get('/api/conversations/', (c) => {
    const user = requireUser(ctx, c);
    const now = ctx.state.now().getTime();
    const groups: HistoryGroupWire[] = [
      { label: 'Today', conversations: [] },
      { label: 'Previous 7 days', conversations: [] },
      { label: 'Older', conversations: [] },
    ];
    // Equal update times are ordered by the higher id first, which keeps the result stable. The
    // groups are filled in this order and so need no sorting of their own.
    const newestFirst = ctx.state
      .conversationsOf(user.id)
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || b.id - a.id);
    for (const conversation of newestFirst) {
      const age = now - conversation.updatedAt.getTime();
      // "Today" means the last 24 hours, not the calendar day. The middle group covers the seven
      // days after that: an age of 7.5 days still belongs to it, one of exactly 8 days is "Older".
      const group = age < DAY ? groups[0] : age < 8 * DAY ? groups[1] : groups[2];
      group.conversations.push(historyConversationWire(ctx.state, conversation));
    }
    return c.json(
      groups.filter((g) => g.conversations.length > 0),
      200,
    );
  });

  app.delete('/api/conversations/:id/', (c) => {
    const user = requireUser(ctx, c);
    const conversation = conversationOr404(c);
    // Someone else's conversation is reported as missing, not as forbidden.
    if (conversation.userId !== user.id) throw notFound();
    ctx.state.deleteConversation(conversation);
    return c.json({ detail: 'Conversation deleted successfully.' }, 200);
  });

  app.delete('/api/conversations/', (c) => {
    const user = requireUser(ctx, c);
    const mine = ctx.state.conversationsOf(user.id);
    for (const conversation of mine) ctx.state.deleteConversation(conversation);
    return c.json({ detail: 'All conversations deleted successfully.', deleted: mine.length }, 200);
  });

  app.get('/api/messages/:id/related/', (c) => {
    const message = messageOr404(c);
    // A message without related queries gives an empty list instead of null.
    return c.json({ related: message.relatedQueries ?? [] }, 200);
  });

  app.get('/api/messages/:id/load-more/', (c) => {
    const message = messageOr404(c);
    const rawPage = c.req.query('page') ?? '1';
    // The pattern alone would let "0" through, hence the second test.
    if (!/^\d{1,6}$/.test(rawPage) || Number(rawPage) < 1) {
      throw new ApiError(404, { detail: 'Invalid page.' });
    }
    const page = Number(rawPage);
    // Page 1 is what follows the recommendations shown with the answer.
    const start = FIRST_PAGE_SIZE + (page - 1) * LOAD_MORE_PAGE_SIZE;
    // With 3 shown first and pages of 10, page 2 covers indexes 13 to 22. A start beyond the end
    // yields an empty slice, so paging too far is no error.
    const refs = message.recommendations.slice(start, start + LOAD_MORE_PAGE_SIZE);
    // The recommendation field has to follow the spread, because it replaces the one built from
    // the empty list.
    return c.json(
      {
        ...messageWire(ctx.state, message, origin(c), []),
        recommendation: recommendationsWire(ctx.state, refs, origin(c)),
      },
      200,
    );
  });

  return app;
}
