import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { choiceKeyProps } from '@/platform/choice_keys';
import { accent, accentText } from '@/theme/colors';
import { cardActionMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentPill } from '@/views/buttons/accent_pill';
import { nativeDriverAvailable } from '@/views/chat_messages/bot_message/native_driver';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { isValidImageUrl } from './is_valid_image_url';
import { RecommendationIcons } from './recommendation_icons';

/** The green of ratings and row dots. */
export const recommendationGreen = '#4CAF50';
const placeholderGrey = '#2E2E2E';
const foldMs = 200;

/** One category button of the fold-out panel. */
export interface CategoryButton {
  readonly title: string;
  /** An inline drawing in `currentColor`. */
  readonly icon: string;
}

interface RecommendationPictureProps {
  uri: string | undefined;
  testID: string;
}

/** The item's picture, or the casino-chip placeholder when the address is unusable or fails. */
export function RecommendationPicture({ uri, testID }: RecommendationPictureProps) {
  const { styles } = useStyles();
  const [failedUri, setFailedUri] = useState<string>();
  if (!isValidImageUrl(uri) || failedUri === uri) {
    return (
      <View testID={`${testID}.placeholder`} style={[styles.picture, styles.placeholder]}>
        <Drawing xml={RecommendationIcons.casino} width={28} height={28} color={accent.orange} />
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}.picture`}
      source={{ uri }}
      style={styles.picture}
      contentFit="cover"
      onError={() => setFailedUri(uri)}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

interface CardActionButtonProps {
  label: string;
  /** The name screen readers hear: the label and what it acts on, as there may be many. */
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  /** The accent gradient unless given (a greyed-out button). */
  colors?: readonly [string, string];
  disabled?: boolean;
}

/** The card's main action: a gradient pill 30 % of the screen wide, up to a button's width. */
export function CardActionButton({
  label,
  accessibilityLabel,
  onPress,
  testID,
  colors,
  disabled = false,
}: CardActionButtonProps) {
  const { styles } = useStyles();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      // At least 30 % of the screen, wider (or on two lines) when larger text or spacing needs it.
      style={({ pressed }) => [
        styles.action,
        { minWidth: Math.min(width * 0.3, cardActionMaxWidth) },
        pressed && styles.pressed,
      ]}
    >
      <AccentPill colors={colors} style={styles.actionGradient}>
        <AppText style={styles.actionLabel}>{label}</AppText>
      </AccentPill>
    </Pressable>
  );
}

/** A small green dot before a row. */
export function RowDot() {
  const { styles } = useStyles();
  return <View style={styles.dot} />;
}

export interface RecommendationCardFrameProps {
  /** The card's testID; its parts get ids below it ("casino_card.toggle"). */
  testID: string;
  /** The casino's or game's name, which tells this card's controls from the others'. */
  name: string;
  imageUrl: string | undefined;
  /** The name and whatever goes under it. */
  heading: ReactNode;
  /** The action button, left of the fold arrow. */
  action: ReactNode;
  categories: readonly CategoryButton[];
  /** Whether the panel starts unfolded. */
  initiallyExpanded: boolean;
  /** The rows of the selected category. */
  renderRows: (selectedCategory: string) => ReactNode;
}

/**
 * What the casino and the game card share: picture and heading, the action row with the fold
 * arrow, and the panel of category buttons beside the scrolling rows of the selected one. The
 * fold state and the selection belong to each card and live as long as its view.
 */
export function RecommendationCardFrame({
  testID,
  name,
  imageUrl,
  heading,
  action,
  categories,
  initiallyExpanded,
  renderRows,
}: RecommendationCardFrameProps) {
  const { styles, theme } = useStyles();
  const [selectedCategory, setSelectedCategory] = useState(() => categories[0]?.title ?? '');
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // The panel stays mounted while it fades out.
  const [panelMounted, setPanelMounted] = useState(initiallyExpanded);
  const [progress] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => () => running.current?.stop(), []);

  const _onToggle = () => {
    const expand = !isExpanded;
    setExpanded(expand);
    if (expand) setPanelMounted(true);
    running.current?.stop();
    const animation = Animated.timing(progress, {
      toValue: expand ? 1 : 0,
      duration: foldMs,
      useNativeDriver: nativeDriverAvailable,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && !expand) setPanelMounted(false);
    });
  };

  const _onCategoryChange = (title: string) => setSelectedCategory(title);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <RecommendationPicture uri={imageUrl} testID={testID} />
        <View style={styles.heading}>{heading}</View>
      </View>
      <View style={styles.actionRow}>
        {action}
        <Pressable
          testID={`${testID}.toggle`}
          accessibilityRole="button"
          accessibilityLabel={`${isExpanded ? 'Hide' : 'Show'} details of ${name}`}
          aria-expanded={isExpanded}
          hitSlop={8}
          onPress={_onToggle}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Drawing
              xml={RecommendationIcons.chevronDown}
              width={24}
              height={24}
              color={theme.colors.icon}
            />
          </Animated.View>
        </Pressable>
      </View>
      {panelMounted && (
        <Animated.View testID={`${testID}.panel`} style={[styles.panel, { opacity: progress }]}>
          <View style={styles.categories} accessibilityRole="tablist">
            {categories.map((category) => {
              const selected = category.title === selectedCategory;
              return (
                <Pressable
                  key={category.title}
                  testID={`${testID}.category.${category.title}`}
                  accessibilityRole="tab"
                  accessibilityLabel={category.title}
                  aria-selected={selected}
                  onPress={() => _onCategoryChange(category.title)}
                  {...choiceKeyProps(selected)}
                  style={({ pressed }) => [
                    styles.category,
                    selected && styles.selectedCategory,
                    pressed && styles.pressed,
                  ]}
                >
                  <Drawing
                    xml={category.icon}
                    width={20}
                    height={20}
                    color={selected ? selectedForeground : theme.colors.icon}
                  />
                  <AppText
                    style={[styles.categoryTitle, selected && styles.selectedCategoryTitle]}
                    numberOfLines={2}
                  >
                    {category.title}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <CategoryRows testID={testID} title={selectedCategory}>
            {renderRows(selectedCategory)}
          </CategoryRows>
        </Animated.View>
      )}
    </View>
  );
}

/** Text and icon of the selected category, on its fill. */
const selectedForeground = '#FFFFFF';
/** How far from the end of the rows the fade shows that more wait below. */
const moreBelowSlack = 2;

/**
 * The rows of the selected category. The box is as tall as the category buttons beside it, and
 * grows with its rows up to a bound; rows beyond it scroll, and a fade at the cut edge (with the
 * scroll bar on the web) tells that more wait below.
 */
function CategoryRows({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const { styles, theme } = useStyles();
  const size = useRef({ box: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = () => {
    const { box, content, offset } = size.current;
    setMoreBelow(box > 0 && content - box - offset > moreBelowSlack);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    size.current.offset = event.nativeEvent.contentOffset.y;
    measure();
  };
  return (
    <View style={styles.rowsBox}>
      <ScrollView
        testID={`${testID}.rows`}
        style={styles.rows}
        contentContainerStyle={styles.rowsContent}
        nestedScrollEnabled
        persistentScrollbar
        onLayout={(event) => {
          size.current.box = event.nativeEvent.layout.height;
          measure();
        }}
        onContentSizeChange={(_width, height) => {
          size.current.content = height;
          measure();
        }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // The panel scrolls on its own: a keyboard reaches it and scrolls it with the arrows.
        focusable
        role="region"
        aria-label={title}
      >
        {children}
      </ScrollView>
      {moreBelow && (
        <LinearGradient
          testID={`${testID}.rows.more`}
          pointerEvents="none"
          colors={[`${theme.colors.primary}00`, theme.colors.primary]}
          style={styles.rowsFade}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.colors.primary,
    borderRadius: radii.m,
    padding: spacing.m,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 88, height: 60, borderRadius: radii.s, overflow: 'hidden' },
  placeholder: {
    backgroundColor: placeholderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, marginLeft: spacing.m, gap: spacing.xxs },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.m,
  },
  action: { borderRadius: radii.pill, overflow: 'hidden' },
  actionGradient: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...typography(theme, 'bodyMedium', 'bold'), color: '#FFFFFF' },
  toggle: { padding: spacing.xxs, borderRadius: radii.l },
  pressed: { opacity: 0.7 },
  panel: { flexDirection: 'row', marginTop: spacing.m },
  categories: { width: 80, gap: spacing.xxs },
  category: {
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xxs,
    borderRadius: radii.s,
  },
  selectedCategory: { backgroundColor: accentText.selectedFill },
  selectedCategoryTitle: { color: selectedForeground },
  categoryTitle: {
    ...typography(theme, 'bodySmall', 'bold'),
    color: theme.colors.inversePrimary,
    textAlign: 'center',
  },
  rowsBox: { flex: 1, marginLeft: spacing.m, minHeight: 120, maxHeight: 240 },
  rows: { flex: 1 },
  rowsFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: spacing.xxxl },
  rowsContent: { paddingTop: spacing.xxs },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: recommendationGreen,
    marginRight: spacing.s,
    marginTop: spacing.xs,
  },
}));
