import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, type MessageType } from '@/models/message_type/message_type';
import {
  animatedMessageNotifier,
  animatedMessageProvider,
} from '@/state/animated_message_provider';
import { useHolder } from '@/state/holder';
import { messageStateProvider } from '@/state/message_state_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { ProductLogo } from '@/views/icons/svg_icon';
import { MarkdownView } from '@/views/markdown/markdown_view';
import { AppText } from '@/views/text/app_text';

import { AnimatedMarkdown } from './animated_markdown';
import { announceAnswer } from './announce_answer';
import { AnswerBoundary } from './answer_boundary';
import {
  FeedbackIcons,
  LoadMoreSlot,
  RecommendationCardSlot,
  RelatedTopicsSlot,
} from './bot_message_slots';

const typingTickMs = 10;

/**
 * An answer draws at most this many cards at once; a "Show more" row draws the next as many. A
 * page the user loads while every card shows is drawn with them.
 */
export const cardsAtOnce = 30;

export interface BotDefaultMessageProps {
  entry: MessageType;
  /** The entry just before this one; none for the first. */
  previous?: MessageType;
  /** The newest entry of the list. */
  last?: MessageType;
  /** Type the answer out instead of showing it at once. */
  animate: boolean;
}

/** An assistant answer: the logo and the Markdown, then its cards and controls. */
export function BotDefaultMessage({ entry, previous, last, animate }: BotDefaultMessageProps) {
  const { styles } = useStyles();
  // Observed so the load-more control and the related topics appear as soon as typing ends.
  const isTyping = useHolder(messageStateProvider, (state) => state.isTyping);
  // A feedback panel opened under this answer leaves it the newest one.
  const isLast =
    last !== undefined &&
    last.id === entry.id &&
    (last.type === entry.type || last.type === MessageKind.FEEDBACK_OPTIONS);
  const hasRecommendations = entry.recommendation.length > 0;
  // The thumbs and the related topics wait for the whole answer: typed out, or stopped.
  const typedOut = useHolder(animatedMessageProvider, (typed) => typed.has(String(entry.id)));
  const whole = !animate || typedOut;
  const cards = useCardLimit(entry.recommendation);
  useAnnouncedOnce(entry, animate);

  return (
    <View testID="bot_message" style={styles.root} role="article" aria-label="Tarnex">
      <View style={styles.row}>
        <ProductLogo size={36} />
        <View testID="bot_message.content" style={styles.content}>
          {entry.content == null ? (
            <AppText style={styles.plainText}>Something went wrong</AppText>
          ) : (
            <AnswerBoundary fallback={<PlainAnswer text={entry.content} />}>
              {animate ? (
                <AnimatedMarkdown
                  text={entry.content}
                  tickMs={typingTickMs}
                  messageId={String(entry.id)}
                />
              ) : (
                <MarkdownView text={entry.content} />
              )}
            </AnswerBoundary>
          )}
        </View>
      </View>
      {hasRecommendations && (
        <View style={styles.recommendations}>
          {cards.shown.map((recommendation, index) => (
            <RecommendationCardSlot
              key={index}
              recommendation={recommendation}
              index={index}
              previous={previous}
            />
          ))}
          {cards.hidden > 0 && <ShowMoreCards hidden={cards.hidden} onPress={cards.showMore} />}
        </View>
      )}
      {isLast && !isTyping && hasRecommendations && cards.hidden === 0 && (
        <LoadMoreSlot messageId={entry.id} />
      )}
      {whole && entry.isFeedbackCapable === true && (
        <FeedbackIcons entry={entry} indented={!hasRecommendations} />
      )}
      {isLast && !isTyping && whole && <RelatedTopicsSlot />}
    </View>
  );
}

/** The first cards of an answer, up to the limit, and how to draw the next ones. */
function useCardLimit(all: readonly Recommendation[]) {
  const [limit, setLimit] = useState(cardsAtOnce);
  const [seen, setSeen] = useState(all.length);
  if (all.length !== seen) {
    // Cards added while every card showed (a page loaded) show with them.
    setSeen(all.length);
    if (seen <= limit && all.length > seen) setLimit(limit + all.length - seen);
  }
  const shown = all.length > limit ? all.slice(0, limit) : all;
  return {
    shown,
    hidden: all.length - shown.length,
    showMore: () => setLimit((current) => current + cardsAtOnce),
  };
}

function ShowMoreCards({ hidden, onPress }: { hidden: number; onPress: () => void }) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID="bot_message.show_more"
      accessibilityRole="button"
      accessibilityLabel={`Show more, ${hidden} more recommendations`}
      onPress={onPress}
      style={({ pressed }) => [styles.showMore, pressed && styles.pressed]}
    >
      <AppText style={styles.showMoreText}>Show more</AppText>
      <AppText style={styles.showMoreCount}>{`${hidden} more`}</AppText>
    </Pressable>
  );
}

/** An answer that cannot be drawn as Markdown, as the text it was sent as. */
function PlainAnswer({ text }: { text: string }) {
  const { styles } = useStyles();
  return (
    <AppText testID="bot_message.plain" selectable style={styles.plainText}>
      {text}
    </AppText>
  );
}

/**
 * A fresh answer shown at once (one with recommendations) is read out as it arrives; a typed one
 * is read out by its typing when it ends. Either way once per run, as the typing is.
 */
function useAnnouncedOnce(entry: MessageType, animate: boolean) {
  const fresh = entry.type === MessageKind.BOT_NEW_DEFAULT && !animate;
  const id = String(entry.id);
  const content = entry.content;
  useEffect(() => {
    if (!fresh || content == null || animatedMessageNotifier.isAnimated(id)) return;
    animatedMessageNotifier.markAsAnimated(id);
    announceAnswer(content);
  }, [fresh, id, content]);
}

const useStyles = makeStyles((theme) => ({
  root: { marginTop: spacing.xl, alignSelf: 'stretch', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, paddingHorizontal: spacing.m },
  plainText: {
    ...typography(theme, 'bodyMedium'),
    lineHeight: 21,
    color: theme.colors.inversePrimary,
  },
  recommendations: { gap: spacing.s, marginVertical: spacing.l },
  showMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
    borderRadius: radii.m,
    backgroundColor: theme.colors.primary,
  },
  showMoreText: { ...typography(theme, 'bodyMedium', 'bold'), color: theme.colors.onSurface },
  showMoreCount: { ...typography(theme, 'bodySmall'), color: theme.colors.hint },
  pressed: { opacity: 0.7 },
}));
