/*
 * Draws one recommended casino inside the shared card frame. The frame passes the selected
 * category title to renderRows; _getSelectedCategoryData finds that title in _categories and turns
 * the casino's lists into CasinoRow values, which CasinoRowView draws by kind. "Play Now" takes a
 * separate path through _onPlayNow to the caller's onPlay. The selected category is not kept here,
 * while the ref that blocks a second tap belongs to the card.
 */
import { memo, useRef } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/helpers/debug_log';
import type { JsonValue } from '@/models/decoding/decoding';
import { describeValue } from '@/models/decoding/value_model';
import type {
  Casino,
  CasinoBonus,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { casinoStars, ratingLabel, ratingText } from './rating';
import {
  CardActionButton,
  type CategoryButton,
  RecommendationCardFrame,
  RowDot,
} from './recommendation_card_frame';
import { RecommendationIcons } from './recommendation_icons';
import { StarRow } from './star_row';

/** One row of the panel: a dotted text, a bonus headline, or a bonus with its label. */
export type CasinoRow =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'headline'; readonly text: string }
  | { readonly kind: 'bonus'; readonly label: string | undefined; readonly value: string };

/**
 * Extends the frame's button type, so one list serves both as the buttons and as the lookup for
 * rows. An undefined item in data means "no row" and is filtered out later.
 */
interface CasinoCategory extends CategoryButton {
  readonly data: (casino: Casino) => readonly (CasinoRow | undefined)[];
}

/**
 * Compared exactly, including case. A bonus with this label loses the label and its value becomes
 * the headline.
 */
const headlineLabel = 'Bonus Text';

/** Bonus values come in any JSON kind; a flag reads "Yes" or "No", the rest in their text form. */
function valueText(value: JsonValue): string {
  // A string passes through unchanged, so an empty one stays empty and is drawn as a cross later.
  // Other kinds go through describeValue: 100 gives "100" and ["a", "b"] gives "[a, b]".
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return typeof value === 'string' ? value : describeValue(value);
}

function bonusRow(bonus: CasinoBonus): CasinoRow | undefined {
  // Null alone drops the row. False, 0 and an empty text are values and keep theirs: { label:
  // "Free Spins", value: 50 } becomes a bonus row with the value "50".
  if (bonus.value === null) return undefined;
  const value = valueText(bonus.value);
  if (bonus.label === headlineLabel) return { kind: 'headline', text: value };
  return { kind: 'bonus', label: bonus.label, value };
}

const textRows = (texts: readonly string[]): CasinoRow[] =>
  texts.map((text) => ({ kind: 'text', text }));

/**
 * The title is both the button's text and the key for the lookup, so the two cannot drift apart.
 * The order matters too: the first entry is the fallback for an unknown title.
 */
const _categories: readonly CasinoCategory[] = [
  {
    title: 'Bonuses',
    icon: RecommendationIcons.bonuses,
    data: (casino) => casino.bonuses.map(bonusRow),
  },
  { title: 'Games', icon: RecommendationIcons.games, data: (casino) => textRows(casino.gameTypes) },
  {
    title: 'Payment methods',
    icon: RecommendationIcons.paymentMethods,
    data: (casino) => textRows(casino.paymentMethods),
  },
];

/** The rows of the selected category (the first when none has that title), absent ones left out. */
export function _getSelectedCategoryData(casino: Casino, selectedCategory: string): CasinoRow[] {
  const category = _categories.find((item) => item.title === selectedCategory) ?? _categories[0];
  // The type predicate also narrows the element type, so callers need no check for undefined.
  return category.data(casino).filter((row): row is CasinoRow => row !== undefined);
}

/**
 * The card is wrapped in memo, which compares these props by identity: an onPlay created anew on
 * each draw of the parent would make the card draw again.
 */
export interface CasinoRecommendationCardProps {
  casino: Casino;
  /** Position in the answer's recommendations, 0 for the first. */
  index: number;
  /** Whether the card starts unfolded. */
  isExpanded: boolean;
  /** "Play Now": settles once the casino's site or the partner offers have opened. */
  onPlay: (casino: Casino, index: number) => Promise<void>;
}

/** A recommended casino: picture, name, stars, "Play Now" and its bonuses, games and payments. */
export const CasinoRecommendationCard = memo(function CasinoRecommendationCard({
  casino,
  index,
  isExpanded,
  onPlay,
}: CasinoRecommendationCardProps) {
  const { styles } = useStyles();
  // One "Play Now" at a time: a second tap while the site opens would stack a second dialog.
  const playing = useRef(false);

  const _onPlayNow = () => {
    // A ref changes at once, where state would wait for the next draw, so two taps before a redraw
    // are still told apart.
    if (playing.current) return;
    playing.current = true;
    // The catch comes before the finally, so a failed opening is logged and the button then works
    // again.
    onPlay(casino, index)
      .catch((error: unknown) => debugLog('Error opening casino: ', error))
      .finally(() => {
        playing.current = false;
      });
  };

  // An empty name falls back just like a missing one. The replacement is for display and the
  // spoken label; onPlay gets the casino itself, with its name untouched.
  const name = casino.name ? casino.name : 'No Title';
  return (
    <RecommendationCardFrame
      testID="casino_card"
      name={name}
      imageUrl={casino.image}
      initiallyExpanded={isExpanded}
      categories={_categories}
      heading={
        <>
          <AppText testID="casino_card.name" style={styles.name} numberOfLines={2}>
            {name}
          </AppText>
          <View
            style={styles.ratingLine}
            accessible
            role="img"
            aria-label={ratingLabel(casino.rating)}
          >
            <StarRow stars={casinoStars(casino.rating)} testID="casino_card.star" />
            <AppText testID="casino_card.rating" style={styles.ratingText}>
              {casino.rating === undefined ? 'Not rated' : ratingText(casino.rating)}
            </AppText>
          </View>
        </>
      }
      action={
        <CardActionButton
          label="Play Now"
          accessibilityLabel={`Play Now at ${name}`}
          onPress={_onPlayNow}
          testID="casino_card.play_now"
        />
      }
      renderRows={(selected) =>
        _getSelectedCategoryData(casino, selected).map((row, i) => (
          <CasinoRowView key={i} row={row} />
        ))
      }
    />
  );
});

/**
 * The headline returns early with its own layout. Text and bonus rows share the dotted one, where
 * label and value are nested in a single text and so wrap together as one paragraph.
 */
function CasinoRowView({ row }: { row: CasinoRow }) {
  const { styles, theme } = useStyles();
  if (row.kind === 'headline') {
    return (
      <View testID="casino_card.row" style={[styles.row, styles.headline]}>
        <Drawing xml={RecommendationIcons.bonuses} width={32} height={32} color={accent.orange} />
        <AppText style={styles.headlineText}>{row.text}</AppText>
      </View>
    );
  }
  return (
    <View testID="casino_card.row" style={styles.row}>
      <RowDot />
      {row.kind === 'text' ? (
        <AppText style={styles.rowText}>{row.text}</AppText>
      ) : (
        <AppText style={styles.rowText}>
          {row.label !== undefined && (
            <AppText style={{ color: theme.colors.outline }}>{`${row.label}: `}</AppText>
          )}
          {row.value === '' ? (
            <AppText style={styles.cross}>✗</AppText>
          ) : (
            <AppText style={styles.value}>{row.value}</AppText>
          )}
        </AppText>
      )}
    </View>
  );
}

/**
 * The headline style is applied after the row style, so its centring wins over flex-start. The
 * flexShrink of 1 lets long texts wrap beside the icon or dot, since React Native does not shrink
 * items by default.
 */
const useStyles = makeStyles((theme) => ({
  name: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.inversePrimary },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ratingText: { ...typography(theme, 'bodySmall', 'medium'), color: theme.colors.inversePrimary },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.m },
  headline: { alignItems: 'center', gap: spacing.s },
  headlineText: {
    ...typography(theme, 'bodyLarge', 'bold'),
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
  rowText: {
    ...typography(theme, 'bodyMedium'),
    lineHeight: 18,
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
  value: { fontFamily: theme.fonts.bold },
  cross: { fontFamily: theme.fonts.bold, color: accent.errorRed },
}));
