/*
 * Fills the stores with a chat in mid-flow, starts a new chat over it and checks what was dropped
 * and what stayed. A helper seeds the providers and the stored record; each case then calls the
 * action without awaiting it, reads the state straight away, and only afterwards awaits the store
 * write and the timers. A signed-in user and a guest must end in the same state; they differ in
 * the stored auth and in whether the dialog callback runs.
 */
import { Screen } from '@/constants/chat_screen';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { Answer } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import { analyticsFake } from '@/platform/analytics.fake';
import { attributionFake } from '@/platform/attribution.fake';
import { AsyncValue } from '@/state/async_value';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { messageStateNotifier, messageStateProvider } from '@/state/message_state_provider';
import {
  predefindFlowNotifier,
  predefindFlowNotifierProvider,
} from '@/state/predefind_flow_provider';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { screenProvider } from '@/state/screen_provider';
import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { timerNotifier, timerProvider } from '@/state/timer_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readAuth, readChatInfo } from '@/store/boxes';

import { createNewChat } from './conversation';

/**
 * Country, cookie and e-mail are filled in so that the comparison shows the conversation id alone
 * being dropped.
 */
const stored = new ChatInfo({
  userId: '7',
  country: 'Croatia',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'player@example.com',
});
const suggestions = AsyncValue.data(new RelatedTopics({ related: ['What is RTP?'] }));

/** A chat in the middle of things: a guided flow, an answer typing out, the sidebar open. */
async function busyChat(auth: Auth | undefined): Promise<void> {
  // With undefined nothing is written, so the action finds no signed-in user and takes the guest
  // branch.
  if (auth) await authBox().put(AuthKey, auth);
  await chatInfoBox().put(ChatInfoKey, stored);
  screenProvider.setState(Screen.chatScreen, true);
  viewStateProvider.setState(ViewState.learning, true);
  sidebarStateProvider.setState(true, true);
  // Starts one level below 'HP', so the final place and the analytics location both show that the
  // flow was moved back.
  historyProvider.setState(new UserHistory('HP/find_casinos', 'HP'), true);
  listStateProvider.setState(new ListState('find_casinos', ['Most popular']), true);
  relatedTopicsProvider.setState(suggestions, true);
  // Answer 111 waits under question 11; leaving passes an empty list and no question id, so both
  // are checked below.
  predefindFlowNotifier.setPredefindFlows([Answer.fromJson({ id: 111, label: 'Slots' })], 11);
  getConversationMessagesNotifier.addMessage(
    new MessageType({
      id: 1,
      type: MessageKind.USER_DEFAULT,
      content: 'Hi',
      isFeedbackCapable: false,
    }),
  );
  messageStateNotifier.setMessageSending(true);
  messageStateNotifier.setTyping(true);
  // A pending delayed clear must not flip a flag after the reset either.
  messageStateNotifier.setTyping(false);
  timerNotifier.startTimer({ names: 'Golden Meridian', type: 'casino' });
}

afterEach(() => messageStateNotifier.reset());

describe('createNewChat', () => {
  // The last column is how often the dialog callback must run: 0 when signed in, 1 for a guest.
  test.each([
    ['a signed-in user', new Auth('tok'), 0],
    ['a guest', undefined, 1],
  ])(
    '%s lands on the main home cards with nothing of the old chat left',
    async (_name, auth, closes) => {
      await busyChat(auth);
      const closeDialog = jest.fn();

      // Kept as a promise rather than awaited, since an await here would hide a change that came
      // too late.
      const written = createNewChat(closeDialog);

      // All of it is done before the call returns.
      expect({
        screen: screenProvider.getState(),
        view: viewStateProvider.getState(),
        sidebar: sidebarStateProvider.getState(),
        place: historyProvider.getState().currentFlow,
        list: getConversationMessagesNotifierProvider.getState(),
        flags: messageStateProvider.getState(),
        waiting: predefindFlowNotifierProvider.getState(),
        conversation: readChatInfo(),
        topics: relatedTopicsProvider.getState(),
      }).toEqual({
        screen: Screen.interactiveCard,
        view: ViewState.main,
        sidebar: false,
        place: 'HP',
        list: AsyncValue.data([]),
        flags: expect.objectContaining({ isMessageSending: false, isTyping: false }),
        waiting: expect.objectContaining({ answers: [], questionId: undefined }),
        conversation: stored.copyWith({ conversationId: undefined }),
        // The old answer's suggestions would show under the next conversation's first question.
        topics: AsyncValue.data(undefined),
      });
      // With closes at 1 the calls must be exactly [[false]], one call with one argument; with 0
      // there are none.
      expect(closeDialog.mock.calls).toEqual(closes ? [[false]] : []);
      await written;
      // Waits for the delayed typing clear queued by busyChat, so the flag is read again after
      // that timer could have fired.
      await new Promise((resolve) => setTimeout(resolve, 350));
      expect(messageStateProvider.getState().isTyping).toBe(false);

      // Exactly one event, located at 'HP' and not 'HP/find_casinos', because the flow is updated
      // before the event reads it.
      expect(analyticsFake.events.map((event) => [event.name, event.params])).toEqual([
        ['New_Chat', { event_location: 'HP' }],
      ]);
      expect(attributionFake.events.map((event) => event.name)).toEqual(['chat']);
      // What belongs to the user and the app rather than to the conversation stays.
      expect(readAuth()).toEqual(auth);
      expect(listStateProvider.getState()).toEqual(new ListState('find_casinos', ['Most popular']));
      expect(timerProvider.getState().isPending).toBe(true);
      expect(chatInfoBox().get(ChatInfoKey)).toEqual(readChatInfo());
    },
  );
});
