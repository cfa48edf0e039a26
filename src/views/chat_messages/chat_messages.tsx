import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  View,
} from 'react-native';

import { isLostConversation, leaveLostConversation } from '@/actions/chat_send';
import { scrollToBottom, scrollToLanding } from '@/helpers/scroll_to_bottom';
import { MessageKind, type MessageType } from '@/models/message_type/message_type';
import { listKeyboardDismissMode } from '@/platform/focus';
import {
  hasScrolledProvider,
  isAtBottomProvider,
  previousNonFeedbackCountProvider,
} from '@/state/chat_list_state';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { useAutoDisposeHolder } from '@/state/holder';
import { easeInOut, type ScrollController, type ScrollTarget } from '@/state/scroll_controller';
import { contentMaxWidth, listPadding, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { BotDefaultMessage } from '@/views/chat_messages/bot_message/bot_default_message';
import { BotLoadingMessage, Loading } from '@/views/chat_messages/bot_message/loading';
import { MessageFeedback } from '@/views/feedback/message_feedback';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { arrowDownXml } from './chat_messages_icons';
import {
  keepsPlaceAbove,
  listFrameStyle,
  rowTopInContent,
  userScrollEvents,
} from './list_platform';
import { type RowWindow, useRowWindow } from './use_row_window';
import { UserDefaultMessage } from './user_default_message';

type Entries = readonly MessageType[];

/** The overshoot per entry of the first automatic scroll, for rows the lazy list has not measured. */
const firstScrollExtraPerEntry = 180;

/**
 * A conversation opens built from its newest rows, enough for the first screen; the others are
 * built as they come near the view. The newest question and answer stay built wherever the list
 * is scrolled: an answer being typed out is never taken down halfway.
 */
const openingRows = 4;
const newestRows = 2;

export function nonFeedbackCount(entries: Entries): number {
  let count = 0;
  for (const entry of entries) if (entry.type !== MessageKind.FEEDBACK_OPTIONS) count += 1;
  return count;
}

/**
 * The newest entry other than a feedback row: an answer taking the place of its loading row changes
 * it without changing the count; more recommendations paged into an answer do not change it.
 */
/** The user's newest question, where the app's own scrolls for its answer stop. */
function newestQuestionKey(entries: Entries): string | undefined {
  const question = entries.findLast((entry) => entry.type === MessageKind.USER_DEFAULT);
  return question && entryKey(question);
}

function newestEntryKey(entries: Entries): string {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].type !== MessageKind.FEEDBACK_OPTIONS) return entryKey(entries[i]);
  }
  return '';
}

/** The conversation face's scrolling list of entries. */
export function ChatMessages() {
  const { styles } = useStyles();
  const live = useAutoDisposeHolder(getConversationMessagesNotifierProvider, (value) => value);
  // A conversation that has just come is built in the background, in slices that leave the page
  // free between them, while the loading view stays up; every later change shows at once.
  const deferred = useDeferredValue(live);
  const state = live.status === 'data' && deferred.status === 'loading' ? deferred : live;

  return (
    <View style={styles.container} testID="chat.messages">
      {state.status === 'loading' ? (
        <Loading />
      ) : state.status === 'error' ? (
        <LoadFailed error={state.error} />
      ) : (
        <MessageList entries={state.value} />
      )}
    </View>
  );
}

/**
 * The conversation could not be loaded: say so and offer to load it again; the stored record
 * stays. One the backend no longer knows is left for the home face.
 */
function LoadFailed({ error }: { error: unknown }) {
  const { styles } = useStyles();
  const lost = isLostConversation(error);
  useEffect(() => {
    if (lost) leaveLostConversation();
  }, [lost]);
  return (
    <View style={styles.center} testID="chat.messages.error">
      <AppText style={styles.errorText}>Oops, something unexpected happened</AppText>
      <AppText style={styles.errorDetail}>This conversation could not be loaded.</AppText>
      <Pressable
        testID="chat.messages.retry"
        accessibilityRole="button"
        onPress={() => void getConversationMessagesNotifier.refetchMessages()}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

function MessageList({ entries }: { entries: Entries }) {
  const { styles, theme } = useStyles();
  const controller = useAutoDisposeHolder(chatMessagesScrollController, (value) => value);
  const isAtBottom = useAutoDisposeHolder(isAtBottomProvider, (value) => value);
  const listRef = useRef<ScrollView>(null);
  // Every send gives the list a new controller; these let it start from where the list is.
  const metrics = useRef({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const shown = useRef(true);
  const pendingFrames = useRef(new Set<number>());
  const keys = useMemo(() => entries.map(entryKey), [entries]);
  const rows = useRowWindow(keys, {
    list: listRef,
    newest: newestRows,
    opening: openingRows,
    viewport: () => metrics.current,
    // Not before the opening scroll has taken the list to its end.
    mayGrowUp: () =>
      metrics.current.contentHeight <= metrics.current.viewportHeight ||
      hasScrolledProvider.getState(),
  });
  const { update: updateRows } = rows;

  // The newest question's row and its laid-out top, so the controller can tell where it sits.
  const [places] = useState(() => new RowPlaces());
  const onRowPlaced = places.onRowPlaced;
  useEffect(() => {
    places.setQuestion(newestQuestionKey(entries));
  }, [places, entries]);
  useEffect(() => controller.setQuestionTop(() => places.questionTop()), [controller, places]);

  useEffect(() => {
    shown.current = true;
    const frames = pendingFrames.current;
    return () => {
      shown.current = false;
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
    };
  }, []);

  const attachedTarget = useRef<ScrollTarget | undefined>(undefined);

  const attachTarget = useCallback((to: ScrollController) => {
    // Scrolls stop at the end the list knows of, so an overshooting request never leaves the list
    // pulled past its last row; rows measured while it runs move that end on.
    const target: ScrollTarget = {
      scrollToOffset: ({ offset, animated }) => {
        const y = Math.max(0, Math.min(offset, to.maxScrollExtent));
        listRef.current?.scrollTo({ y, animated });
        if (animated) return;
        // The list tells its place a frame later, on the web up to 100 ms later (a scroll event
        // within 16 ms of the last one is held back): a scroll started meanwhile must start from
        // here, not from a step behind.
        metrics.current.offset = y;
        to.updateOffset(y);
      },
    };
    to.attach(target);
    attachedTarget.current = target;
  }, []);

  useEffect(() => {
    const { offset, contentHeight, viewportHeight } = metrics.current;
    controller.updateMetrics({ contentHeight, viewportHeight });
    controller.updateOffset(offset);
    attachTarget(controller);
    return () => {
      if (attachedTarget.current) controller.detach(attachedTarget.current);
      attachedTarget.current = undefined;
    };
  }, [controller, attachTarget]);

  const afterFrame = useCallback((run: () => void) => {
    const frame = requestAnimationFrame(() => {
      pendingFrames.current.delete(frame);
      if (shown.current) run();
    });
    pendingFrames.current.add(frame);
  }, []);

  // Keeps the newest entries in view: once per run with an overshoot (the list opens at its end),
  // then whenever entries other than feedback rows come, go or take another's place, unless a
  // scroll of its own (the guided flow's landing on its recommendations) is waiting to run.
  const newest = useRef(newestEntryKey(entries));
  useEffect(() => {
    afterFrame(() => {
      const count = nonFeedbackCount(entries);
      const key = newestEntryKey(entries);
      const newestChanged = key !== newest.current;
      newest.current = key;
      if (!hasScrolledProvider.getState()) {
        hasScrolledProvider.setState(true, true);
        previousNonFeedbackCountProvider.setState(count, true);
        afterFrame(() => scrollToBottom(entries.length * firstScrollExtraPerEntry));
      } else if (count !== previousNonFeedbackCountProvider.getState() || newestChanged) {
        previousNonFeedbackCountProvider.setState(count, true);
        if (!chatMessagesScrollController.getState().landingPlanned) {
          afterFrame(scrollToLanding);
        }
      }
    });
  }, [entries, afterFrame]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const current = chatMessagesScrollController.getState();
      if (contentSize) metrics.current.contentHeight = contentSize.height;
      if (layoutMeasurement) metrics.current.viewportHeight = layoutMeasurement.height;
      metrics.current.offset = contentOffset.y;
      current.updateMetrics({
        contentHeight: metrics.current.contentHeight,
        viewportHeight: metrics.current.viewportHeight,
      });
      current.updateOffset(contentOffset.y);
      const atBottom = current.offset >= current.maxScrollExtent - 0.25 * current.viewportHeight;
      if (shown.current && atBottom !== isAtBottomProvider.getState()) {
        isAtBottomProvider.setState(atBottom, true);
      }
      updateRows();
    },
    [updateRows],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewportHeight = event.nativeEvent.layout.height;
      chatMessagesScrollController.getState().updateMetrics({
        viewportHeight: metrics.current.viewportHeight,
      });
      updateRows();
    },
    [updateRows],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.contentHeight = height;
      chatMessagesScrollController.getState().updateMetrics({ contentHeight: height });
      updateRows();
    },
    [updateRows],
  );

  // A scroll the app started (following an answer, going to the end) gives way as soon as the user
  // takes hold of the list, without moving it, so the user's own scroll carries on undisturbed.
  const onUserScroll = useCallback(() => {
    chatMessagesScrollController.getState().stopAnimation();
  }, []);

  // To the end, and it stays there while rows built near it on the way, or above it, change the
  // list's length; the user taking hold of the list ends it.
  const scrollDown = useCallback(() => {
    const current = chatMessagesScrollController.getState();
    if (current.hasClients) void current.animateToEnd(0, 500, easeInOut);
  }, []);

  return (
    <View style={styles.container}>
      <ScrollView
        ref={listRef}
        testID="chat.messages.list"
        // An answer with nothing to tab to (no link) still lets keyboard users reach and scroll it.
        focusable
        style={listFrameStyle}
        contentContainerStyle={styles.content}
        {...keepsPlaceAbove}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={listKeyboardDismissMode}
        {...(Object.fromEntries(
          userScrollEvents.map((name) => [name, onUserScroll]),
        ) as ScrollViewProps)}
      >
        {windowChildren(entries, rows, onRowPlaced)}
      </ScrollView>
      {!isAtBottom && (
        <View style={styles.scrollButtonSlot} pointerEvents="box-none">
          <Pressable
            testID="chat.scroll_to_bottom"
            accessibilityRole="button"
            accessibilityLabel="Scroll to bottom"
            onPress={scrollDown}
            hitSlop={8}
            style={({ pressed }) => [styles.scrollButton, pressed && styles.pressed]}
          >
            <Drawing xml={arrowDownXml} width={22} height={22} color={theme.colors.icon} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The built rows and the room of the released ones, as one list of keyed children: a row keeps
 * its view when the rows between it and the window are built or released, so the newest answer is
 * never taken down and built again (which would start what it does once it is laid out again).
 */
function windowChildren(entries: Entries, rows: RowWindow, onRowPlaced: RowPlaced) {
  const row = (index: number) => (
    <MessageRow
      key={entryKey(entries[index])}
      entry={entries[index]}
      previous={entries[index - 1]}
      last={entries[entries.length - 1]}
      onRowLayout={rows.onRowLayout}
      onRowPlaced={onRowPlaced}
    />
  );
  const children = [];
  if (rows.spaceAbove > 0) {
    children.push(<View key="space:above" style={{ height: rows.spaceAbove }} />);
  }
  for (let index = rows.from; index < rows.to; index += 1) children.push(row(index));
  if (rows.spaceBetween > 0) {
    children.push(<View key="space:between" style={{ height: rows.spaceBetween }} />);
  }
  for (let index = rows.tailFrom; index < entries.length; index += 1) children.push(row(index));
  return children;
}

function entryKey(entry: MessageType): string {
  // A loading placeholder and the user message before it can share a millisecond id.
  return `${entry.type}:${entry.id}`;
}

/** The rows' views and laid-out tops, and which row is the newest question. */
class RowPlaces {
  private question: string | undefined;
  private readonly views = new Map<string, View>();
  private readonly tops = new Map<string, number>();

  readonly onRowPlaced: RowPlaced = (key, view, top) => {
    if (view === null) this.views.delete(key);
    else if (view !== undefined) this.views.set(key, view);
    if (top !== undefined) this.tops.set(key, top);
  };

  setQuestion(key: string | undefined): void {
    this.question = key;
  }

  questionTop(): number | undefined {
    const key = this.question;
    return key === undefined ? undefined : rowTopInContent(this.views.get(key), this.tops.get(key));
  }
}

/** Told a row's view as it comes and goes (null), and its top in the list when laid out. */
type RowPlaced = (key: string, view: View | null | undefined, top?: number) => void;

interface RowProps {
  entry: MessageType;
  previous?: MessageType;
  last?: MessageType;
  /** Told the row's height, with its key, whenever it is laid out. */
  onRowLayout?: (key: string, height: number) => void;
  onRowPlaced?: RowPlaced;
}

/** Whether the row is the newest of the list, either by identity or by message id. */
function lastness(props: RowProps): string {
  return `${props.last === props.entry}:${props.last?.id === props.entry.id}`;
}

/**
 * A new last entry only matters to the rows that were or become the newest, so the other rows are
 * not built again each time an entry is added.
 */
function sameRow(before: RowProps, after: RowProps): boolean {
  return (
    before.entry === after.entry &&
    before.previous === after.previous &&
    before.onRowLayout === after.onRowLayout &&
    before.onRowPlaced === after.onRowPlaced &&
    lastness(before) === lastness(after)
  );
}

/** One entry, drawn by the view of its kind; an unknown kind draws nothing. */
export const MessageRow = memo(function MessageRow({ onRowLayout, onRowPlaced, ...row }: RowProps) {
  if (!onRowLayout) return <EntryView {...row} />;
  const key = entryKey(row.entry);
  return (
    <View
      testID="chat.messages.row"
      ref={onRowPlaced && ((view) => onRowPlaced(key, view))}
      onLayout={(event) => {
        onRowLayout(key, event.nativeEvent.layout.height);
        onRowPlaced?.(key, undefined, event.nativeEvent.layout.y);
      }}
    >
      <EntryView {...row} />
    </View>
  );
}, sameRow);

function EntryView({ entry, previous, last }: RowProps) {
  switch (entry.type) {
    case MessageKind.BOT_DEFAULT:
      return <BotDefaultMessage entry={entry} previous={previous} last={last} animate={false} />;
    case MessageKind.BOT_NEW_DEFAULT:
      return (
        <BotDefaultMessage
          entry={entry}
          previous={previous}
          last={last}
          animate={entry.recommendation.length === 0}
        />
      );
    case MessageKind.USER_DEFAULT:
      return <UserDefaultMessage id={entry.id} content={entry.content ?? ''} />;
    case MessageKind.FEEDBACK_OPTIONS:
      return <MessageFeedback entry={entry} isLast={last === entry} />;
    case MessageKind.BOT_LOADING:
      return <BotLoadingMessage />;
    default:
      return null;
  }
}

const useStyles = makeStyles((theme) => ({
  container: { flex: 1 },
  content: {
    padding: listPadding,
    width: '100%',
    maxWidth: contentMaxWidth + 2 * listPadding,
    alignSelf: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  errorText: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
  },
  errorDetail: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.hint,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  retry: {
    marginTop: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  retryText: { ...typography(theme, 'bodyMedium', 'semiBold'), color: theme.colors.onSurface },
  scrollButtonSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    alignItems: 'center',
  },
  scrollButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
}));
