import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { findCasinos, playNow } from '@/actions/recommendations';
import type {
  Casino,
  Game,
  Recommendation,
} from '@/models/get_conversation_messages/get_conversation_messages';
import type { MessageType } from '@/models/message_type/message_type';
import { feedbackStateNotifier } from '@/state/feedback_state_provider';
import { useHolder } from '@/state/holder';
import { messageStateProvider } from '@/state/message_state_provider';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { AffiliateCasinosModal } from '@/views/affiliate_casinos/affiliate_casinos_modal';
import { LoadMoreButton } from '@/views/chat_messages/load_more/load_more_button';
import { CasinoRecommendationCard } from '@/views/chat_messages/recommendations/casino_recommendation_card';
import { GameRecommendationCard } from '@/views/chat_messages/recommendations/game_recommendation_card';
import { Drawing } from '@/views/icons/drawing';
import { RelatedTopics } from '@/views/related_topics/related_topics';

import { thumbsDownXml, thumbsUpXml } from './bot_message_icons';

// The places under an answer where the recommendation cards, the load-more control, the feedback
// icons and the related topics go.

// The cards' actions, made once so the memoised cards keep their props.
const playCasino = (casino: Casino, index: number) =>
  playNow(casino, index, () => AffiliateCasinosModal.show());
const findCasinosForGame = (game: Game) => void findCasinos(game);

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
        <GameCardSlot game={game} isExpanded={index === 0} previous={previous} />
      </View>
    );
  }
  if (casino) {
    return (
      <View testID="bot_message.recommendation">
        <CasinoRecommendationCard
          casino={casino}
          index={index}
          isExpanded={index === 0}
          onPlay={playCasino}
        />
      </View>
    );
  }
  return null;
});

/**
 * A game card with the sending flag, observed here since the message rows around it are memoised
 * and would not pass it down.
 */
function GameCardSlot({
  game,
  isExpanded,
  previous,
}: {
  game: Game;
  isExpanded: boolean;
  previous?: MessageType;
}) {
  const isSending = useHolder(messageStateProvider, (state) => state.isMessageSending);
  return (
    <GameRecommendationCard
      game={game}
      isExpanded={isExpanded}
      previousMessage={previous}
      isSending={isSending}
      onFindCasinos={findCasinosForGame}
    />
  );
}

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
      <Drawing xml={xml} width={20} height={20} color={lit ? accent.orange : theme.colors.icon} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  feedback: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.s },
  indented: { marginLeft: 48 },
  feedbackButton: { padding: spacing.xxxs, borderRadius: radii.xs },
  pressed: { opacity: 0.5 },
}));
