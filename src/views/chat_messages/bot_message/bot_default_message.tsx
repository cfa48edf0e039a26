import { View } from 'react-native';

import { MessageKind, type MessageType } from '@/models/message_type/message_type';
import { useHolder } from '@/state/holder';
import { messageStateProvider } from '@/state/message_state_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { ProductLogo } from '@/views/icons/svg_icon';
import { MarkdownView } from '@/views/markdown/markdown_view';
import { AppText } from '@/views/text/app_text';

import { AnimatedMarkdown } from './animated_markdown';
import {
  FeedbackIcons,
  LoadMoreSlot,
  RecommendationCardSlot,
  RelatedTopicsSlot,
} from './bot_message_slots';

const typingTickMs = 10;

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

  return (
    <View testID="bot_message" style={styles.root}>
      <View style={styles.row}>
        <ProductLogo size={36} />
        <View testID="bot_message.content" style={styles.content}>
          {entry.content == null ? (
            <AppText style={styles.error}>Something went wrong</AppText>
          ) : animate ? (
            <AnimatedMarkdown
              text={entry.content}
              tickMs={typingTickMs}
              messageId={String(entry.id)}
            />
          ) : (
            <MarkdownView text={entry.content} />
          )}
        </View>
      </View>
      {hasRecommendations && (
        <View style={styles.recommendations}>
          {entry.recommendation.map((recommendation, index) => (
            <RecommendationCardSlot
              key={index}
              recommendation={recommendation}
              index={index}
              previous={previous}
            />
          ))}
        </View>
      )}
      {isLast && !isTyping && hasRecommendations && <LoadMoreSlot messageId={entry.id} />}
      {entry.isFeedbackCapable === true && (
        <FeedbackIcons entry={entry} indented={!hasRecommendations} />
      )}
      {isLast && !isTyping && <RelatedTopicsSlot />}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { marginTop: spacing.xl, alignSelf: 'stretch', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, paddingHorizontal: spacing.m },
  error: { ...typography(theme, 'bodyMedium'), lineHeight: 21, color: theme.colors.inversePrimary },
  recommendations: { gap: spacing.s, marginVertical: spacing.l },
}));
