/*
 * Draws one recommended game inside the shared card frame, which owns the fold state and the
 * selected category. The preceding message's text and the game go to getResponse, whose result
 * decides both the highlight under the name and whether the card starts folded. The frame calls
 * back with the selected category title, and the rows for it are computed from the game on that
 * render. Each row then picks its layout from its kind.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import type { Game } from '@/models/get_conversation_messages/get_conversation_messages';
import type { MessageType } from '@/models/message_type/message_type';
import { decorativeProps } from '@/platform/decorative';
import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { GameIcons } from './game_icons';
import { _categories, _getSelectedCategoryData, type GameRow, getResponse } from './game_rows';
import { CardActionButton, RecommendationCardFrame, RowDot } from './recommendation_card_frame';

/** The action button while a message is being sent: greyed, and it does nothing. */
const sendingGrey = ['#C7C7C7', '#8A8A8A'] as const;

export interface GameRecommendationCardProps {
  /**
   * Supplies the name and picture and is passed whole to the row builders and to onFindCasinos.
   * Its name may be absent.
   */
  game: Game;
  /** Whether the card is the first of its answer, which starts unfolded. */
  isExpanded: boolean;
  /** The entry before the answer, normally the question it answers. */
  previousMessage?: MessageType;
  /** A message is being sent: "Find casinos" is greyed and does nothing. */
  isSending: boolean;
  /**
   * The card is memoised with a shallow comparison of its props, so a handler created anew on each
   * parent render makes the card render again as well.
   */
  onFindCasinos: (game: Game) => void;
}

/**
 * A recommended game: picture, name, the fact a slot-tracker question asked for, "Find casinos"
 * and its facts and features.
 */
export const GameRecommendationCard = memo(function GameRecommendationCard({
  game,
  isExpanded,
  previousMessage,
  isSending,
  onFindCasinos,
}: GameRecommendationCardProps) {
  const { styles } = useStyles();
  // Looked up once, when the card is made: the question it answers does not change.
  const [response] = useState(() => getResponse(previousMessage?.content ?? '', game));

  // Closes over the current game, so the parent can share one handler between cards and still
  // learn which one was pressed.
  const _onFindCasinos = () => {
    // Repeats the button's disabled state in the handler itself, so a call that arrives while a
    // message is being sent ends here.
    if (isSending) return;
    onFindCasinos(game);
  };

  // A missing name becomes an empty string, so the heading and the accessibility labels never read
  // "undefined".
  const name = game.name ?? '';
  // The highlight needs a value, but folding needs only a matching question. Under "Highest RTP
  // Slot Games", an rtp of 96 shows "RTP: 96.0"; without an rtp the line is left out, yet the card
  // still starts folded.
  return (
    <RecommendationCardFrame
      testID="game_card"
      name={name}
      imageUrl={game.image}
      // A slot-tracker answer's cards start folded, so the highlighted facts line up.
      initiallyExpanded={response === undefined && isExpanded}
      categories={_categories}
      heading={
        <>
          <AppText testID="game_card.name" style={styles.name} numberOfLines={2}>
            {name}
          </AppText>
          {response?.value !== undefined && (
            <View testID="game_card.highlight" style={styles.highlight}>
              <Drawing xml={response.icon} width={16} height={16} color={accent.orange} />
              <AppText style={styles.highlightText} numberOfLines={2}>
                {response.title !== undefined && `${response.title} `}
                {response.value}
              </AppText>
            </View>
          )}
        </>
      }
      action={
        <CardActionButton
          label="Find casinos"
          accessibilityLabel={`Find casinos for ${name}`}
          testID="game_card.find_casinos"
          colors={isSending ? sendingGrey : undefined}
          disabled={isSending}
          onPress={_onFindCasinos}
        />
      }
      renderRows={(selected) => <GameRows game={game} selectedCategory={selected} />}
    />
  );
});

/**
 * Runs inside the frame's renderRows, so a new selection there brings new rows here without any
 * state of its own.
 */
function GameRows({ game, selectedCategory }: { game: Game; selectedCategory: string }) {
  const { styles } = useStyles();
  // The title comes from the category actually used: an unknown selection falls back to the first
  // one, and the empty text below then names that one.
  const { title, rows } = _getSelectedCategoryData(game, selectedCategory);
  // Reached, for example, when every bonus has a null value: featureRow drops them all, and
  // Features reads "No data available for Features".
  if (rows.length === 0) {
    return (
      <AppText testID="game_card.empty" style={styles.empty}>
        {`No data available for ${title}`}
      </AppText>
    );
  }
  // Rows carry no id and their labels can repeat, so the index is the key. That works because
  // GameRowView holds no state that could stay behind at an old position.
  return rows.map((row, i) => <GameRowView key={i} row={row} />);
}

/**
 * Exactly one of the three kinds matches, so one layout follows the dot. A new kind in GameRow
 * needs a branch here, or its row shows the dot alone.
 */
function GameRowView({ row }: { row: GameRow }) {
  const { styles } = useStyles();
  return (
    <View testID="game_card.row" style={styles.row}>
      <RowDot />
      {row.kind === 'info' && (
        <AppText style={styles.rowText}>
          {`${row.label} `}
          <AppText style={styles.bold}>{row.value}</AppText>
        </AppText>
      )}
      {row.kind === 'text' && <AppText style={styles.rowText}>{row.text}</AppText>}
      {row.kind === 'flag' && (
        <>
          <AppText style={styles.flagLabel}>{`${row.label} `}</AppText>
          {/* The mark for the eye, the word for everyone (screen readers, forced colours). */}
          {row.value ? (
            <View testID="game_card.row.has" style={styles.flag}>
              <View {...decorativeProps}>
                <Drawing xml={GameIcons.checkBadge} width={16} height={16} color={accent.orange} />
              </View>
              <AppText style={styles.flagWord}>Yes</AppText>
            </View>
          ) : (
            <View testID="game_card.row.lacks" style={styles.flag}>
              <View {...decorativeProps}>
                <AppText style={styles.cross}>✗</AppText>
              </View>
              <AppText style={styles.flagWord}>No</AppText>
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The flexShrink on row texts and on the highlight lets long text wrap within the row instead of
 * pushing past its edge.
 */
const useStyles = makeStyles((theme) => ({
  name: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.inversePrimary },
  highlight: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  highlightText: {
    ...typography(theme, 'bodySmall', 'bold'),
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.m },
  rowText: {
    ...typography(theme, 'bodyMedium'),
    lineHeight: 18,
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
  flagLabel: {
    ...typography(theme, 'bodyMedium'),
    lineHeight: 18,
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
  bold: { fontFamily: theme.fonts.bold },
  flag: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  flagWord: {
    ...typography(theme, 'bodySmall', 'bold'),
    lineHeight: 18,
    color: theme.colors.inversePrimary,
  },
  cross: { fontFamily: theme.fonts.bold, color: accent.errorRed, lineHeight: 18 },
  empty: {
    ...typography(theme, 'bodyMedium'),
    fontStyle: 'italic',
    color: theme.colors.inversePrimary,
  },
}));
