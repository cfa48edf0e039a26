/*
 * Draws the chat history from its holder's status: a spinner, an error with a retry button, a line
 * for an empty history, or a sectioned list. Loaded groups become list sections in the order they
 * arrive, and each conversation becomes a row with one target to open it and another to delete it.
 * The component changes no conversation itself; both taps go to callbacks handed down from the
 * caller. The highlighted row comes from the stored chat record, not from the history.
 */
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  type SectionListRenderItemInfo,
  View,
} from 'react-native';

import { errorText } from '@/helpers/debug_log';
import { plainText } from '@/helpers/plain_text';
import type { ChatHistoryGroup, Conversation } from '@/models/chat_history/chat_history';
import { currentItemProps } from '@/platform/current_item';
import { headingProps } from '@/platform/text_semantics';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { useHolder } from '@/state/holder';
import { chatInfoBox, readChatInfo } from '@/store/boxes';
import { useBox } from '@/store/use_box';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { SidebarIcons } from './sidebar_icons';
import { sidebarColors } from './sidebar_theme';

/**
 * A row's title: the first message, or "Chat " and the id when there is none. A first message may
 * carry Markdown (a guided answer's bold); the row shows and says its words only.
 */
function _getConversationTitle(conversation: Conversation): string {
  // The fallback is decided after the Markdown is stripped, so a message that leaves no words is
  // titled by its id as well. With id 8 and no first message the title is "Chat 8".
  const first = conversation.firstMessageContent;
  const words = first === undefined ? '' : plainText(first);
  return words !== '' ? words : `Chat ${conversation.id}`;
}

/**
 * Both callbacks get the whole conversation, not just its id, and travel unchanged through the
 * section list to the rows.
 */
export interface ChatHistoryListProps {
  onSelect: (conversation: Conversation) => void;
  onDelete: (conversation: Conversation) => void;
}

/** The history area: loading, the failure with "Try Again", the empty line, or the groups. */
export function ChatHistoryList({ onSelect, onDelete }: ChatHistoryListProps) {
  const { styles } = useStyles();
  const history = useHolder(chatHistoryControllerProvider, (value) => value);

  // Nothing follows the switch, so a further status would need a case of its own to show
  // something.
  switch (history.status) {
    case 'loading':
      return (
        <View style={styles.center} testID="chat.sidebar.history.loading">
          <ActivityIndicator color={accent.orange} size="large" accessibilityLabel="Loading" />
        </View>
      );
    // The promise of the refetch is dropped on purpose with void: what comes of it is shown
    // through the holder's status, which is all this component draws from.
    case 'error':
      return (
        <View style={styles.center} testID="chat.sidebar.history.error">
          <AppText style={styles.errorText} testID="chat.sidebar.history.error_text">
            {errorText(history.error)}
          </AppText>
          <GradientButton
            testID="chat.sidebar.history.retry"
            accessibilityLabel="Try Again"
            onPressed={() => void chatHistoryController.refetch()}
            style={styles.retry}
            label={
              <View style={styles.retryContent}>
                <Drawing xml={SidebarIcons.refresh} width={18} height={18} color="#FFFFFF" />
                <AppText style={styles.retryLabel}>Try Again</AppText>
              </View>
            }
          />
        </View>
      );
    case 'data':
      // Only a history without any groups counts as empty. A group that holds no conversations
      // still goes to the list and shows its label alone.
      if (history.value.groups.length === 0) {
        return (
          <View style={styles.emptyArea} testID="chat.sidebar.history.empty">
            <AppText style={styles.emptyText}>Create chat to create history</AppText>
          </View>
        );
      }
      return (
        <HistorySections groups={history.value.groups} onSelect={onSelect} onDelete={onDelete} />
      );
  }
}

/**
 * The shape SectionList works with: it needs the rows under the name data, so a group's
 * conversations are passed on under that name without being copied.
 */
interface Section {
  readonly key: string;
  readonly label: string;
  readonly data: readonly Conversation[];
}

function HistorySections({
  groups,
  onSelect,
  onDelete,
}: ChatHistoryListProps & { groups: readonly ChatHistoryGroup[] }) {
  const { styles } = useStyles();
  // Called for its effect alone, as its result is not used; the record itself is read on the next
  // line during each render.
  useBox(chatInfoBox());
  // Undefined when there is no stored record or no open conversation. No row is highlighted then,
  // because an id turned into text never equals undefined.
  const openId = readChatInfo()?.conversationId;
  // Backend labels need not be unique; the position keeps the keys apart.
  const sections = useMemo<Section[]>(
    () =>
      groups.map((group, index) => ({
        key: `${index}`,
        label: group.label,
        data: group.conversations,
      })),
    [groups],
  );

  // The stored id is text, so the row's id is turned into text before the strict comparison: 7
  // matches "7". Working out isOpen here gives a row a plain boolean instead of the open id, so
  // when another conversation opens, the rows whose answer stays the same keep equal props.
  const renderItem = ({ item }: SectionListRenderItemInfo<Conversation, Section>) => (
    <HistoryRow
      conversation={item}
      isOpen={String(item.id) === openId}
      onSelect={onSelect}
      onDelete={onDelete}
    />
  );

  // The row key joins id and position, so an id that occurs twice in a group still gives two
  // different keys.
  return (
    <SectionList
      testID="chat.sidebar.history.list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      sections={sections}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <AppText
          style={styles.groupLabel}
          {...headingProps(2)}
          testID={`chat.sidebar.history.group.${section.key}`}
        >
          {section.label}
        </AppText>
      )}
      stickySectionHeadersEnabled={false}
    />
  );
}

interface HistoryRowProps {
  conversation: Conversation;
  isOpen: boolean;
  onSelect: (conversation: Conversation) => void;
  onDelete: (conversation: Conversation) => void;
}

/**
 * Memoised by shallow comparison of its props, so a row is spared a render by its parent only
 * while the conversation object and both callbacks keep their identity. A caller that passes fresh
 * functions each time loses that.
 */
const HistoryRow = memo(function HistoryRow({
  conversation,
  isOpen,
  onSelect,
  onDelete,
}: HistoryRowProps) {
  const { styles } = useStyles();
  // One title serves the visible text and both spoken labels, so the delete button of an untitled
  // conversation 8 is announced as "Delete Chat 8".
  const title = _getConversationTitle(conversation);
  const testID = `chat.sidebar.history.row.${conversation.id}`;
  // The two targets are siblings, not nested, so a tap on the trash does not open the conversation
  // too. The title is cut to one line on screen, while its label keeps the full text.
  return (
    <View style={[styles.row, isOpen && styles.openRow]} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={title}
        {...currentItemProps(isOpen)}
        onPress={() => onSelect(conversation)}
        style={({ pressed }) => [styles.rowTitleArea, pressed && styles.pressed]}
      >
        <AppText style={styles.rowTitle} numberOfLines={1}>
          {title}
        </AppText>
      </Pressable>
      <Pressable
        testID={`${testID}.delete`}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${title}`}
        onPress={() => onDelete(conversation)}
        hitSlop={4}
        style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
      >
        <Drawing xml={SidebarIcons.trash} width={20} height={20} color={sidebarColors.dimText} />
      </Pressable>
    </View>
  );
});

/**
 * The title area stretches to the row's full height, so the open target is at least 44 high and
 * not just as tall as the text. The trash is a 44 by 44 square with a radius of 22, which makes it
 * round.
 */
const useStyles = makeStyles((theme) => ({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
    gap: spacing.l,
  },
  errorText: {
    ...typography(theme, 'bodyMedium'),
    color: sidebarColors.errorText,
    textAlign: 'center',
  },
  retry: { alignSelf: 'center' },
  retryContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  retryLabel: { ...typography(theme, 'bodyMedium', 'semiBold'), color: '#FFFFFF' },
  emptyArea: { flex: 1, paddingHorizontal: spacing.l, paddingTop: spacing.xxl },
  emptyText: { ...typography(theme, 'bodyMedium'), color: sidebarColors.text },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.s, paddingBottom: spacing.l },
  groupLabel: {
    ...typography(theme, 'bodyMedium', 'bold'),
    color: sidebarColors.text,
    paddingHorizontal: spacing.s,
    paddingTop: spacing.l,
    paddingBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.s, minHeight: 44 },
  openRow: { backgroundColor: sidebarColors.rowHighlight },
  rowTitleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: spacing.s },
  rowTitle: { ...typography(theme, 'bodyMedium'), color: sidebarColors.dimText },
  trash: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
}));
