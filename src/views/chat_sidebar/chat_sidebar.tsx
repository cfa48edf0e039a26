import { type Ref, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  createNewChat,
  deleteConversation,
  newChat,
  openBonusCalculator,
  openSlotTracker,
  selectConversation,
} from '@/actions/conversation';
import type { Conversation } from '@/models/chat_history/chat_history';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { ProductBrand } from '@/views/chat_app_bar/product_brand';
import { nativeDriverAvailable } from '@/views/chat_messages/bot_message/native_driver';
import { NewChatModal } from '@/views/new_chat_modal/new_chat_modal';

import { ChatHistoryList } from './chat_history_list';
import { DeleteConversationModal } from './delete_conversation_modal';
import { ProfileBlock } from './profile_row';
import { SidebarButton } from './sidebar_button';
import { SidebarIcons } from './sidebar_icons';
import { sidebarAnimationMs, sidebarColors, sidebarWidth } from './sidebar_theme';

const startNewChat = (closeDialog: (result: false) => void) => void createNewChat(closeDialog);

/**
 * The history sidebar, sliding in from the left edge: the brand, the three actions, the past
 * conversations and the profile row. Shown only while the sidebar is open, as a dialog over the
 * chat; `ref` is its panel, which the overlay holds focus in.
 */
export function ChatSidebar({ ref }: { ref?: Ref<View> }) {
  const { styles } = useStyles();
  const width = sidebarWidth(useWindowDimensions().width);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: sidebarAnimationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  // The sidebar does not wait for the dialog: it stays open and its list follows the history.
  const onDelete = useCallback((conversation: Conversation) => {
    void DeleteConversationModal.show(String(conversation.id), deleteConversation);
  }, []);

  return (
    <Animated.View
      ref={ref}
      style={[styles.panel, { width, transform: [{ translateX }] }]}
      testID="chat.sidebar"
      role="dialog"
      aria-modal
      aria-label="Sidebar"
    >
      <SafeAreaView
        style={styles.safeArea}
        edges={['top', 'bottom', 'left']}
        role="navigation"
        aria-label="Chat history"
      >
        {/* In a short window the panel above the profile row scrolls, the history keeping room for
            a few rows; the profile row and its menu stay in view at the bottom. */}
        <ScrollView
          style={styles.safeArea}
          contentContainerStyle={styles.column}
          testID="chat.sidebar.scroll"
        >
          <View style={styles.header} testID="chat.sidebar.header">
            <ProductBrand />
          </View>
          <View style={styles.actions}>
            <SidebarButton
              testID="chat.sidebar.new_chat"
              label="New Chat"
              icon={SidebarIcons.pencil}
              onTap={() => newChat(() => void NewChatModal.show(startNewChat))}
              isHighlighted
            />
            <SidebarButton
              testID="chat.sidebar.bonus_calculator"
              label="Bonus Calculator"
              icon={SidebarIcons.calculator}
              onTap={openBonusCalculator}
            />
            <SidebarButton
              testID="chat.sidebar.slot_tracker"
              label="Slot Tracker"
              icon={SidebarIcons.reels}
              onTap={openSlotTracker}
            />
          </View>
          <View style={styles.history} testID="chat.sidebar.history">
            <ChatHistoryList onSelect={selectConversation} onDelete={onDelete} />
          </View>
        </ScrollView>
        <ProfileBlock onClose={() => sidebarStateNotifier.close()} />
      </SafeAreaView>
    </Animated.View>
  );
}

/** About three rows of the history, however short the window. */
const historyMinHeight = 150;

const useStyles = makeStyles(() => ({
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: sidebarColors.background,
    borderTopRightRadius: radii.l,
    borderBottomRightRadius: radii.l,
    overflow: 'hidden',
  },
  safeArea: { flex: 1 },
  column: { flexGrow: 1 },
  header: { alignItems: 'center', paddingVertical: spacing.l, paddingHorizontal: spacing.l },
  actions: { gap: spacing.s, paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  history: { flex: 1, minHeight: historyMinHeight },
}));
