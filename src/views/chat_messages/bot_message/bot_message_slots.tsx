import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import type { MessageType } from '@/models/message_type/message_type';
import { feedbackStateNotifier } from '@/state/feedback_state_provider';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { LoadMoreButton } from '@/views/chat_messages/load_more/load_more_button';
import { CasinoRecommendationCard } from '@/views/chat_messages/recommendations/casino_recommendation_card';
import { GameRecommendationCard } from '@/views/chat_messages/recommendations/game_recommendation_card';
import { RelatedTopics } from '@/views/related_topics/related_topics';

import { thumbsDownXml, thumbsUpXml } from './bot_message_icons';

// The places under an answer where the recommendation cards, the load-more control, the feedback
// icons and the related topics go.

interface RecommendationCardSlotProps {
  recommendation: Recommendation;
  /** Position in the answer's recommendations; the first card starts unfolded. */
  index: number;
  /** The entry before the answer, which the game card reads. */
  previous?: MessageType;
}

/** Memoised: typing ticks and newer entries leave an answer's cards as they are. */
export const RecommendationCardSlot = memo(function RecommendationCardSlot({
  recommendation,
  index,
  previous,
}: RecommendationCardSlotProps) {
  const { game, casino } = recommendation;
  if (game) {
    return (
      <View testID="bot_message.recommendation">
        <GameRecommendationCard game={game} isExpanded={index === 0} previousMessage={previous} />
      </View>
    );
  }
  if (casino) {
    return (
      <View testID="bot_message.recommendation">
        <CasinoRecommendationCard casino={casino} index={index} isExpanded={index === 0} />
      </View>
    );
  }
  return null;
});

export function LoadMoreSlot({ messageId }: { messageId: number }) {
  return (
    <View testID="bot_message.load_more">
      <LoadMoreButton messageId={messageId} />
    </View>
  );
}

export function RelatedTopicsSlot() {
  return (
    <View testID="bot_message.related_topics">
      <RelatedTopics />
    </View>
  );
}

interface FeedbackIconsProps {
  entry: MessageType;
  /** Lined up with the answer's text when no cards sit between them. */
  indented: boolean;
}

/** The thumbs under a rateable answer; the one matching the stored rating is lit. */
export function FeedbackIcons({ entry, indented }: FeedbackIconsProps) {
  const { styles } = useStyles();
  const rated = entry.feedback?.isPositive;
  return (
    <View testID="bot_message.feedback" style={[styles.feedback, indented && styles.indented]}>
      <FeedbackButton
        testID="bot_message.feedback.up"
        label="Good answer"
        xml={thumbsUpXml}
        lit={rated === true}
        onPress={() => feedbackStateNotifier.positiveFeedback(entry)}
      />
      <FeedbackButton
        testID="bot_message.feedback.down"
        label="Bad answer"
        xml={thumbsDownXml}
        lit={rated === false}
        onPress={() => feedbackStateNotifier.negativeFeedback(entry)}
      />
    </View>
  );
}

interface FeedbackButtonProps {
  testID: string;
  label: string;
  xml: string;
  lit: boolean;
  onPress: () => void;
}

function FeedbackButton({ testID, label, xml, lit, onPress }: FeedbackButtonProps) {
  const { styles, theme } = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={lit}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.feedbackButton, pressed && styles.pressed]}
    >
      <SvgXml xml={xml} width={20} height={20} color={lit ? accent.orange : theme.colors.icon} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  feedback: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.s },
  indented: { marginLeft: 48 },
  feedbackButton: { padding: spacing.xxxs, borderRadius: radii.xs },
  pressed: { opacity: 0.5 },
}));
