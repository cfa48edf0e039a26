/*
 * Draws the suggested follow-up questions as a row that scrolls sideways. The exported component
 * reads the topics holder and picks one of three outcomes: a grey placeholder while loading,
 * nothing at all, or the row itself. Both visible forms get the same computed button width, so the
 * layout stays put when the questions replace the placeholder. A tap hands the question to the
 * explore action, and the first layout of the row may scroll the message list to bring it into
 * view.
 */
import { useCallback, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { exploreTopic } from '@/actions/related_topics';
import { scrollToLanding } from '@/helpers/scroll_to_bottom';
import { headingProps } from '@/platform/text_semantics';
import { isAtBottomProvider } from '@/state/chat_list_state';
import { useHolder } from '@/state/holder';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { contentMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { SideScrollRow } from '@/views/side_scroll_row/side_scroll_row';
import { AppText } from '@/views/text/app_text';

import { exploreXml, forwardArrowXml } from './related_topics_icons';

/**
 * Fixed for both themes, unlike the other colours of the row.
 */
const placeholderGrey = '#E0E0E0';

/** A suggestion is as wide as the screen less 48 points, so the next one peeks in at the edge. */
function topicRowWidth(screenWidth: number): number {
  // The screen width is capped first, then 48 is taken off. A 390-point screen gives 342 if
  // contentMaxWidth is at least 390, and wider windows stop growing at contentMaxWidth - 48.
  // Math.max keeps a window narrower than 48 points from producing a negative width.
  return Math.max(0, Math.min(screenWidth, contentMaxWidth) - 48);
}

/** "Explore Further" under the newest answer: its suggested questions, a tap sends one. */
export function RelatedTopics() {
  // Subscribes to the whole state, since both the status and the value decide what is drawn.
  const value = useHolder(relatedTopicsProvider, (state) => state);
  const { width } = useWindowDimensions();
  const buttonWidth = topicRowWidth(width);

  if (value.status === 'loading') return <TopicsPlaceholder buttonWidth={buttonWidth} />;
  // An error and loaded data without a value both become an empty list, so a failure to load
  // suggestions is never shown to the reader.
  const topics = value.status === 'data' ? (value.value?.related ?? []) : [];
  // Returning null drops the heading too, so no title stands over an empty row.
  if (topics.length === 0) return null;
  return <TopicsRow topics={topics} buttonWidth={buttonWidth} />;
}

function TopicsRow({ topics, buttonWidth }: { topics: readonly string[]; buttonWidth: number }) {
  const { styles, theme } = useStyles();
  // A ref and not state, because setting it must not cause another render. It lasts as long as
  // this component is mounted; a pass through the loading state unmounts the row, so the next set
  // of questions gets its own reveal.
  const revealed = useRef(false);

  // A reader at the end of the list sees the suggestions come; one reading further up is left be.
  const onLayout = useCallback(() => {
    // onLayout fires again whenever the size or position changes, for example on rotation. Only
    // the first call may scroll, or the list would jump under the reader.
    if (revealed.current) return;
    // Set before the position is checked, so a reader who was further up is not scrolled later
    // either.
    revealed.current = true;
    if (isAtBottomProvider.getState()) scrollToLanding();
  }, []);

  // The key joins index and text, so two identical questions still get distinct keys. The label is
  // the question alone, which leaves the arrow drawing out of what a screen reader says.
  return (
    <View testID="related_topics" style={styles.root} onLayout={onLayout}>
      <View style={styles.heading}>
        <Drawing xml={exploreXml} width={24} height={24} color={theme.colors.onSurface} />
        <AppText style={styles.title} {...headingProps(2)}>
          Explore Further
        </AppText>
      </View>
      <SideScrollRow testID="related_topics.row" contentContainerStyle={styles.row}>
        {topics.map((topic, index) => (
          <Pressable
            key={`${index}.${topic}`}
            testID="related_topics.topic"
            accessibilityRole="button"
            accessibilityLabel={topic}
            onPress={() => exploreTopic(topic)}
            style={({ pressed }) => [
              styles.topic,
              { width: buttonWidth },
              pressed && styles.pressed,
            ]}
          >
            <AppText style={styles.topicText}>{topic}</AppText>
            <View style={styles.arrow}>
              <Drawing
                xml={forwardArrowXml}
                width={18}
                height={18}
                color={theme.colors.onSurface}
              />
            </View>
          </Pressable>
        ))}
      </SideScrollRow>
    </View>
  );
}

/**
 * Mirrors the real row with grey shapes of matching size. It is a plain clipped View, so it can't
 * be scrolled while there is nothing to read.
 */
function TopicsPlaceholder({ buttonWidth }: { buttonWidth: number }) {
  const { styles } = useStyles();
  return (
    <View
      testID="related_topics.loading"
      style={styles.root}
      accessibilityLabel="Loading suggestions"
    >
      <View style={styles.heading}>
        <View style={[styles.bone, styles.iconBone]} />
        <View style={[styles.bone, styles.titleBone]} />
      </View>
      <View style={[styles.row, styles.placeholderRow]}>
        {[0, 1, 2, 3].map((index) => (
          <View key={index} style={[styles.bone, styles.topicBone, { width: buttonWidth }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Some sizes are kept in step by hand: topic and topicBone share a minHeight of 80, and iconBone
 * matches the 24-point heading icon. Changing one without the other makes the row jump when
 * loading ends. The minHeight lets a long question grow its button instead of being cut off.
 */
const useStyles = makeStyles((theme) => ({
  root: { marginTop: spacing.l, gap: spacing.m },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.onSurface },
  row: { gap: spacing.s },
  placeholderRow: { flexDirection: 'row', overflow: 'hidden' },
  topic: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.ml,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
    backgroundColor: theme.colors.surface,
  },
  pressed: { opacity: 0.7 },
  topicText: {
    ...typography(theme, 'bodyMedium', 'medium'),
    lineHeight: 20,
    flex: 1,
    color: theme.colors.onSurface,
  },
  arrow: { opacity: 0.6 },
  bone: { backgroundColor: placeholderGrey, borderRadius: radii.s },
  iconBone: { width: 24, height: 24, borderRadius: radii.xs },
  titleBone: { width: 128, height: 20 },
  topicBone: { minHeight: 80, borderRadius: radii.l },
}));
