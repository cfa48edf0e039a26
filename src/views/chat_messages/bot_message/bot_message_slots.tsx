import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import type { MessageType } from '@/models/message_type/message_type';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { CasinoRecommendationCard } from '@/views/chat_messages/recommendations/casino_recommendation_card';
import { AppText } from '@/views/text/app_text';

import { thumbsDownXml, thumbsUpXml } from './bot_message_icons';

// The places under an answer where the recommendation cards, the load-more control, the feedback
// icons and the related topics go. The cards and controls themselves come with their own features;
// until then a card shows the recommended name so an answer with recommendations still reads well.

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
}: RecommendationCardSlotProps) {
  const { styles } = useStyles();
  const { game, casino } = recommendation;
  if (!game && !casino) return null;
  if (!game && casino) {
    return (
      <View testID="bot_message.recommendation">
        <CasinoRecommendationCard casino={casino} index={index} isExpanded={index === 0} />
      </View>
    );
  }
  const name = game ? game.name : casino?.name;
  return (
    <View testID="bot_message.recommendation" style={styles.card}>
      <AppText style={styles.cardName} numberOfLines={2}>
        {name ?? ''}
      </AppText>
    </View>
  );
});

export function LoadMoreSlot(_props: { messageId: number }) {
  return <View testID="bot_message.load_more" />;
}

export function RelatedTopicsSlot() {
  return <View testID="bot_message.related_topics" />;
}

interface FeedbackIconsProps {
  entry: MessageType;
  /** Lined up with the answer's text when no cards sit between them. */
  indented: boolean;
}

export function FeedbackIcons({ indented }: FeedbackIconsProps) {
  const { styles, theme } = useStyles();
  return (
    <View testID="bot_message.feedback" style={[styles.feedback, indented && styles.indented]}>
      <FeedbackButton label="Good answer" xml={thumbsUpXml} color={theme.colors.icon} />
      <FeedbackButton label="Bad answer" xml={thumbsDownXml} color={theme.colors.icon} />
    </View>
  );
}

function FeedbackButton({ label, xml, color }: { label: string; xml: string; color: string }) {
  const { styles } = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={() => {}}
      style={({ pressed }) => [styles.feedbackButton, pressed && styles.pressed]}
    >
      <SvgXml xml={xml} width={20} height={20} color={color} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.onPrimary,
    borderWidth: 0.5,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  cardName: { ...typography(theme, 'bodyLarge', 'semiBold'), color: theme.colors.inversePrimary },
  feedback: { flexDirection: 'row', gap: 8, marginTop: 8 },
  indented: { marginLeft: 48 },
  feedbackButton: { padding: 2, borderRadius: 6 },
  pressed: { opacity: 0.5 },
}));
