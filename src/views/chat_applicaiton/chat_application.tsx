import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { restorePendingQuestion, sendTypedQuestion } from '@/actions/chat_send';
import { stopAnswer } from '@/actions/stop_answer';
import { Screen } from '@/constants/chat_screen';
import { whenIdle } from '@/helpers/when_idle';
import { useBackEntry } from '@/platform/browser_back';
import { holdDialogFocus } from '@/platform/focus';
import { dismissKeyboardOnTouch, KeyboardAvoiding } from '@/platform/keyboard_avoiding';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { useAutoDisposeHolder, useHolder } from '@/state/holder';
import { messageStateProvider } from '@/state/message_state_provider';
import { overlayStackProvider } from '@/state/overlay_stack_provider';
import { predefindFlowNotifierProvider } from '@/state/predefind_flow_provider';
import { screenProvider } from '@/state/screen_provider';
import { sidebarStateNotifier, sidebarStateProvider } from '@/state/sidebar_state_provider';
import { chatInfoBox, readChatInfo } from '@/store/boxes';
import { useBox } from '@/store/use_box';
import { contentMaxWidth } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { ChatAppBar } from '@/views/chat_app_bar/chat_app_bar';
import { ChatMessages } from '@/views/chat_messages/chat_messages';
import { ChatSidebar } from '@/views/chat_sidebar/chat_sidebar';
import { Input } from '@/views/input/input';
import { InteractiveCards } from '@/views/interactive_cards/interactive_cards';
import { warmUpTyping } from '@/views/markdown/markdown_warmup';
import { subscribeBackAction } from '@/views/modal/back_action';

import { HomeGreeting } from './home_greeting';

/** The face to show: a stored conversation, or one being started, opens the message list. */
export function showsConversation(conversationId: string | undefined, screen: Screen): boolean {
  // The second half covers the time before an id is stored: (undefined, chatScreen) gives true,
  // ('', interactiveCard) gives false and ('42', interactiveCard) gives true.
  return (conversationId !== undefined && conversationId !== '') || screen === Screen.chatScreen;
}

/** The main screen: the home cards or the conversation, the composer, and the sidebar over both. */
export function ChatApplication() {
  const { styles } = useStyles();
  useBox(chatInfoBox());
  const screen = useHolder(screenProvider, (value) => value);
  const sidebarOpen = useHolder(sidebarStateProvider, (value) => value);
  const conversation = showsConversation(readChatInfo()?.conversationId, screen);
  useEffect(() => whenIdle(warmUpTyping, warmUpTimeoutMs), []);
  // A reload in the middle of a send brings its question back.
  useEffect(() => void restorePendingQuestion(), []);

  return (
    <SafeAreaView style={styles.screen} testID="chat.screen">
      <ChatAppBar />
      {/* Placed straight in the screen's root: it measures itself in screen terms. */}
      <KeyboardAvoiding style={styles.body}>
        <View style={styles.body} role="main" {...dismissKeyboardOnTouch}>
          {conversation ? <ConversationFace /> : <HomeFace />}
        </View>
      </KeyboardAvoiding>
      {sidebarOpen && <SidebarOverlay />}
    </SafeAreaView>
  );
}

/** The greeting and the card lists, over the composer. */
function HomeFace() {
  const { styles } = useStyles();
  return (
    // One column that scrolls when the window is too short for it (a landscape phone, a zoomed
    // page): the greeting then never spills over the app bar or the cards.
    <ScrollView
      key="home"
      style={styles.body}
      contentContainerStyle={styles.homeColumn}
      keyboardShouldPersistTaps="handled"
      testID="chat.home_face"
    >
      <HomeGreeting />
      <InteractiveCards />
      <View style={styles.cardsGap} />
      <View style={styles.composerSlot}>
        <ChatComposer key="interactive_card_input" />
      </View>
    </ScrollView>
  );
}

/**
 * The open conversation's messages over the composer. A conversation that holds no messages at
 * all (one left before its first question was answered) has nothing to show, so the home face
 * stands in for it; the face keeps the list's holder, so the list stays loaded behind it.
 */
function ConversationFace() {
  const { styles } = useStyles();
  const empty = useAutoDisposeHolder(
    getConversationMessagesNotifierProvider,
    (state) => state.status === 'data' && state.value.length === 0,
  );
  if (empty) return <HomeFace />;
  return (
    <View key="conversation" style={styles.body} testID="chat.conversation_face">
      <ChatMessages />
      <View style={styles.composerSlot}>
        <ChatComposer key="interactive_card_input" />
      </View>
    </View>
  );
}

/**
 * The composer wired to the chat. Its own component, so the flags it observes redraw only the
 * composer and not the screen.
 */
function ChatComposer() {
  const offersAnswers = useAutoDisposeHolder(
    predefindFlowNotifierProvider,
    (flow) => flow.answers.length > 0,
  );
  const disabled = useHolder(
    messageStateProvider,
    (state) => state.isMessageSending || state.isTyping,
  );
  return (
    <Input
      onSend={sendTypedQuestion}
      onStop={stopAnswer}
      disabled={disabled}
      offersAnswers={offersAnswers}
    />
  );
}

/** The longest the typing's warm-up waits for an idle moment after the screen opens. */
const warmUpTimeoutMs = 5000;

/**
 * The dimmed cover and the sidebar panel, fading in together. The panel is a dialog: focus moves
 * into it, stays in it and goes back to the menu button when it closes, the chat under it is inert,
 * and the back action (Escape on the web) closes it unless a dialog or layer over it takes that.
 */
function SidebarOverlay() {
  const { styles } = useStyles();
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  useLayoutEffect(() => holdDialogFocus(layer.current, panel.current), []);
  useEffect(
    () =>
      subscribeBackAction(() => {
        if (overlayStackProvider.getState().length > 0) return false;
        sidebarStateNotifier.close();
        return true;
      }),
    [],
  );
  const [opacity] = useState(() => new Animated.Value(0));
  // The browser's Back closes the sidebar before it leaves the chat.
  useBackEntry(() => {
    sidebarStateNotifier.close();
    return true;
  });
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, { opacity }]}
      testID="chat.sidebar_overlay"
      accessibilityViewIsModal
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.cover]}
        onPress={() => sidebarStateNotifier.toggle()}
        accessibilityRole="button"
        accessibilityLabel="Close sidebar"
        testID="chat.sidebar_cover"
      />
      <ChatSidebar ref={panel} />
    </Animated.View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  homeColumn: { flexGrow: 1 },
  composerSlot: { width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
  cardsGap: { height: 40 },
  cover: { backgroundColor: theme.colors.surface, opacity: 0.5 },
}));
