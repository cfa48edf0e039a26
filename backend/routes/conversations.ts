/*
 * Builds the Hono app that starts, continues, lists, reads and deletes conversations, and serves
 * related queries and further recommendations of a single message. The two POST handlers settle
 * the path, the caller and the body before they create or add records in the shared `ctx.state`,
 * so a refused body leaves no half-made conversation. Both end by issuing a session cookie for the
 * conversation's owner, which a later request can present. Replies are stored with their whole
 * recommendation list; a message carries only the first page of it, and load-more cuts later pages
 * from the same list.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { optionalUser, requireUser, SESSION_COOKIE, sessionUser, speaksFor } from '../auth_context';
import type { FlowDef } from '../flows';
import { answerFlow, flowById, questionById, startFlow } from '../flows';
import { ApiError, badRequest, notFound, optionalId, readJsonObject } from '../http';
import type { Reply } from '../recommend';
import { FIRST_PAGE_SIZE, LOAD_MORE_PAGE_SIZE } from '../recommend';
import { respond } from '../responder';
import {
  conversationWire,
  historyConversationWire,
  jsonSlices,
  messageWire,
  recommendationsWire,
} from '../serialize';
import type { ConversationRecord, MessageRecord } from '../state';
import type { HistoryGroupWire, StartConversationWire } from '../types';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads a path parameter as a positive-looking decimal id, and answers a malformed one with the
 * same 404 as an unknown one. The pattern runs before `Number`, which would otherwise accept '' as
 * 0 and '1e3' as 1000. Sixteen digits can still exceed the safe range: '9007199254740993' matches
 * but rounds to 9007199254740992, so the second check refuses it.
 */
function pathId(c: Context<AppEnv>, name: string): number {
  const raw = c.req.param(name) ?? '';
  const id = /^\d{1,16}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw notFound();
  return id;
}

export function conversationRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const origin = (c: Context<AppEnv>) => ctx.originOf(c.req.url);

  /**
   * The conversation of the path, for its owner's key or one of the owner's sessions. Without
   * them it is reported as missing, as an unknown id is, so ids reveal nothing.
   */
  const ownConversationOr404 = (c: Context<AppEnv>): ConversationRecord => {
    const conversation = ctx.state.conversations.get(pathId(c, 'id'));
    if (!conversation || !speaksFor(ctx, c, conversation.userId)) throw notFound();
    return conversation;
  };
  /** A fresh session of the owner for every start and every answer. */
  const setSessionCookie = (c: Context<AppEnv>, userId: number): void => {
    // Max-Age counts whole seconds while the option is in milliseconds, so 90500 becomes 90.
    const maxAge = Math.floor(ctx.options.sessionLifetimeMs / 1000);
    c.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=${ctx.state.issueSession(userId)}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}`,
    );
  };
  const messageOr404 = (c: Context<AppEnv>): MessageRecord => {
    const message = ctx.state.messages.get(pathId(c, 'id'));
    if (!message) throw notFound();
    return message;
  };
  // Trims only what is sent. The stored message keeps every recommendation, which load-more
  // depends on.
  const firstPage = (c: Context<AppEnv>, m: MessageRecord) =>
    messageWire(ctx.state, m, origin(c), m.recommendations.slice(0, FIRST_PAGE_SIZE));

  app.post('/api/conversations/', async (c) => {
    const user = optionalUser(ctx, c);
    const body = await readJsonObject(c);
    const rawFlow = body.flow_id;
    let flow: FlowDef | undefined;
    // An absent `flow_id` and an explicit null both mean a conversation without a flow.
    if (rawFlow !== undefined && rawFlow !== null) {
      if (typeof rawFlow !== 'number' && typeof rawFlow !== 'string') {
        throw badRequest({ flow_id: ['Incorrect type. Expected pk value.'] });
      }
      const id = optionalId(body, 'flow_id');
      // A null id falls through to the same "Invalid pk" error as an id that no flow has.
      flow = id === null ? undefined : flowById(id);
      if (!flow)
        throw badRequest({ flow_id: [`Invalid pk "${String(rawFlow)}" - object does not exist.`] });
    }
    // A guest keeps one identity per browser (or per stored cookie): its new conversation joins
    // the ones its session already has, so another tab's conversation stays readable. An
    // account's session never makes a keyless start that account's.
    const guest = sessionUser(ctx, c);
    // The order matters: a signed-in user wins, then the guest of the session, and a new guest is
    // created only when neither exists.
    const owner =
      user ??
      (guest?.isGuest ? guest : undefined) ??
      ctx.state.createUser({ email: null, passwordHash: null });
    const conversation = ctx.state.createConversation(owner.id, flow?.id ?? null);
    const answer: StartConversationWire = {
      detail: 'Conversation started successfully.',
      conversation: conversationWire(conversation),
    };
    // Without a flow no opening message is stored and `question_answers` stays out of the
    // response.
    if (flow) {
      const opening = ctx.state.addReply(conversation, startFlow(flow));
      if (opening.questionAnswers) answer.question_answers = opening.questionAnswers;
    }
    setSessionCookie(c, owner.id);
    return c.json(answer, 201);
  });

  app.post('/api/conversations/:id/', async (c) => {
    const conversation = ownConversationOr404(c);
    const body = await readJsonObject(c);
    const query = body.query;
    // Only the type is checked, so an empty string passes. The query is required even when
    // `question_id` selects the reply, because it is stored as the user's message either way.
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
    // A question id takes precedence over free text: `game_id` is then unused, and `answer_id`
    // counts only in this branch.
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
    // The reply is computed above, before anything is added, so an error there leaves no
    // unanswered user message behind. The user's message goes in first to keep the thread in
    // question-then-answer order.
    ctx.state.addUserMessage(conversation, query);
    const message = ctx.state.addReply(conversation, reply);
    setSessionCookie(c, conversation.userId);
    return c.json(firstPage(c, message), 200);
  });

  app.get('/api/conversations/:id/', (c) => {
    const conversation = ownConversationOr404(c);
    // A long conversation is tens of megabytes of JSON: it is written in slices, so the requests
    // that come meanwhile are answered between them. The messages are the ones present now.
    const ids = [...conversation.messageIds];
    // Only the ids are copied up front. Each message is looked up when its turn comes, so one
    // deleted in the meantime gives undefined here.
    const body = jsonSlices('{"messages":[', ids, ']}', (id) => {
      const message = ctx.state.messages.get(id);
      return message && firstPage(c, message);
    });
    // `c.body` sets no JSON content type by itself, unlike `c.json`, so it is given here.
    return c.body(body, 200, { 'Content-Type': 'application/json' });
  });

  app.get('/api/conversations/', (c) => {
    const user = requireUser(ctx, c);
    const now = ctx.state.now().getTime();
    const groups: HistoryGroupWire[] = [
      { label: 'Today', conversations: [] },
      { label: 'Previous 7 days', conversations: [] },
      { label: 'Older', conversations: [] },
    ];
    // Equal update times fall back to the higher id, which keeps the order stable between
    // requests.
    const newestFirst = ctx.state
      .conversationsOf(user.id)
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || b.id - a.id);
    for (const conversation of newestFirst) {
      const age = now - conversation.updatedAt.getTime();
      // The groups are rolling windows, not calendar days. A conversation updated 10 hours ago is
      // under Today even if midnight has passed, one of 30 hours is in the second group, and one
      // of exactly 8 days is Older.
      const group = age < DAY ? groups[0] : age < 8 * DAY ? groups[1] : groups[2];
      group.conversations.push(historyConversationWire(ctx.state, conversation));
    }
    // Empty groups are dropped, so a user without conversations gets an empty array.
    return c.json(
      groups.filter((g) => g.conversations.length > 0),
      200,
    );
  });

  app.delete('/api/conversations/:id/', (c) => {
    const user = requireUser(ctx, c);
    const conversation = ctx.state.conversations.get(pathId(c, 'id'));
    // Someone else's conversation is reported as missing, not as forbidden.
    if (!conversation || conversation.userId !== user.id) throw notFound();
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
    return c.json({ related: message.relatedQueries ?? [] }, 200);
  });

  app.get('/api/messages/:id/load-more/', (c) => {
    const message = messageOr404(c);
    const rawPage = c.req.query('page') ?? '1';
    // Refuses '0', '-1', '1.5' and text alike, before the number is used in the offset below.
    if (!/^\d{1,6}$/.test(rawPage) || Number(rawPage) < 1) {
      throw new ApiError(404, { detail: 'Invalid page.' });
    }
    const page = Number(rawPage);
    // Page 1 is what follows the recommendations shown with the answer.
    const start = FIRST_PAGE_SIZE + (page - 1) * LOAD_MORE_PAGE_SIZE;
    // With sizes of 3 and 5, for example, page 2 would cover indexes 8 to 12. A page past the end
    // is an empty list, not an error.
    const refs = message.recommendations.slice(start, start + LOAD_MORE_PAGE_SIZE);
    // `recommendation` comes after the spread, so it replaces any value `messageWire` gives under
    // that key.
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
