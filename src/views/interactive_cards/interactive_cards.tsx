/*
 * Shows the home band, which holds one of three card lists and fades from one to the next when the
 * shared view state changes. Each list reads its cards from its own source and passes them to
 * `InteractiveCard`, whose taps may change that view state and so start the next fade. During a
 * fade two layers are mounted: the incoming list, which takes up the space, and the leaving one
 * laid over it. A single animated value drives both opacities.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { combinedFlowsProvider, flowsNotifier } from '@/state/flows_provider';
import { useAutoDisposeHolder, useHolder } from '@/state/holder';
import {
  learningCardsNotifier,
  learningCardsNotifierProvider,
} from '@/state/learning_cards_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { SideScrollRow } from '@/views/side_scroll_row/side_scroll_row';
import { AppText } from '@/views/text/app_text';

import { InteractiveCard } from './interactive_card';
import { slotTrackerCards } from './slot_tracker_cards';

const crossFadeMs = 300;

/** The backend's flows and the two fixed cards, in one sideways row. */
function MainList() {
  const { styles, theme } = useStyles();
  const flows = useHolder(combinedFlowsProvider, (value) => value);

  useEffect(() => {
    // Runs once per mount. The leaving layer mounts its own copy of this list, so the request has
    // to be one that can be repeated.
    void flowsNotifier.ensureLoaded();
  }, []);

  if (flows.status === 'loading') {
    return (
      <View style={styles.status}>
        <ActivityIndicator
          testID="interactive_cards.loading"
          accessibilityLabel="Loading"
          color={theme.colors.icon}
        />
      </View>
    );
  }
  if (flows.status === 'error') {
    return (
      <View style={styles.status}>
        <AppText testID="interactive_cards.error" style={styles.statusText}>
          Failed to load items
        </AppText>
      </View>
    );
  }
  // The index in the key keeps two cards with the same label apart.
  return (
    <SideScrollRow testID="interactive_cards.main" contentContainerStyle={styles.row}>
      {flows.value.map((card, index) => (
        <InteractiveCard
          key={`${index}.${card.label}`}
          id={card.id}
          label={card.label}
          type={card.type}
          svgPath={card.svgPath}
          value={card.value}
          iconUrl={card.icon_url}
        />
      ))}
    </SideScrollRow>
  );
}

/** The slot tracker's six ready-made questions, one under another. */
function _buildSlotCards() {
  // Returns an element instead of calling hooks itself, because it is called as a plain function
  // from a switch; the hooks belong to the component below.
  return <SlotCards />;
}

function SlotCards() {
  const { styles } = useStyles();
  return (
    <ScrollView testID="interactive_cards.slot_tracker" contentContainerStyle={styles.column}>
      {slotTrackerCards.map((card) => (
        <InteractiveCard
          key={card.label}
          id={card.id}
          label={card.label}
          type={card.type}
          svgPath={card.svgPath}
          value={card.value}
          style={styles.slotCard}
        />
      ))}
    </ScrollView>
  );
}

/** The backend's learn-more prompts, one under another, fetched afresh on every visit. */
function _buildLearningList(leaving: boolean) {
  return <LearningList leaving={leaving} />;
}

function LearningList({ leaving }: { leaving: boolean }) {
  const { styles, theme } = useStyles();
  // Subscribes for as long as this list is mounted, so the cards are tied to the visit and not
  // kept for the whole session.
  const cards = useAutoDisposeHolder(learningCardsNotifierProvider, (value) => value);

  // After the holder's own start (the effect above), so a fresh holder is not fetched twice.
  useEffect(() => {
    // A list that is fading out asks for nothing, as it will be gone when the fade ends.
    if (!leaving) learningCardsNotifier.ensureFetched();
  }, [leaving]);

  if (cards.status === 'loading') {
    return (
      <View testID="interactive_cards.learning" style={styles.status}>
        <ActivityIndicator
          testID="interactive_cards.learning.loading"
          accessibilityLabel="Loading"
          color={theme.colors.icon}
        />
      </View>
    );
  }
  if (cards.status === 'error') {
    return (
      <View testID="interactive_cards.learning" style={styles.status}>
        <AppText testID="interactive_cards.learning.error" style={styles.statusText}>
          Failed to load learning content
        </AppText>
        <Pressable
          testID="interactive_cards.learning.retry"
          accessibilityRole="button"
          onPress={() => learningCardsNotifier.retry()}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <AppText style={styles.retryLabel}>Retry</AppText>
        </Pressable>
      </View>
    );
  }
  // The outer view carries the spacing and the test id, while the card inside fills its width.
  return (
    <ScrollView testID="interactive_cards.learning" contentContainerStyle={styles.learningColumn}>
      {cards.value.map((card) => (
        <View
          key={card.id}
          style={styles.learningSlot}
          testID={`interactive_cards.learning.${card.id}`}
        >
          <InteractiveCard
            id={card.id}
            label={card.label}
            type={card.type}
            iconUrl={card.icon_url}
            style={styles.learningCard}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `leaving` matters to the learning list alone, the one that must know whether it may fetch. View
 * states without a case of their own show the main list.
 */
function cardList(state: ViewState, leaving = false) {
  switch (state) {
    case ViewState.learning:
      return _buildLearningList(leaving);
    case ViewState.slot_tracker:
      return _buildSlotCards();
    default:
      return <MainList />;
  }
}

/**
 * The band of cards above the composer on the home face: the main list, the slot tracker or the
 * learning prompts, cross-fading when the list changes.
 */
export function InteractiveCards() {
  const { styles } = useStyles();
  const { height } = useWindowDimensions();
  const viewState = useHolder(viewStateProvider, (value) => value);
  // Trails `viewState` until a render notices the difference, which is how a change of list is
  // detected.
  const [shown, setShown] = useState(viewState);
  // The list that is fading out, or null when no fade is running.
  const [leaving, setLeaving] = useState<ViewState | null>(null);
  // Starts at 1, so the first list appears at full strength without a fade. The initialiser
  // function keeps one value for the component's whole life.
  const [progress] = useState(() => new Animated.Value(1));
  // The mirror image of `progress`: at 0.25 the incoming list has opacity 0.25 and the leaving one
  // 0.75.
  const [leavingOpacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );

  // Setting state while rendering makes React render again at once, before the children. Going
  // from main to slot_tracker sets `leaving` to main and `shown` to slot_tracker; the next pass
  // finds them equal to the view state and stops there. Without the condition this would loop.
  if (viewState !== shown) {
    setLeaving(shown);
    setShown(viewState);
  }

  // Before the frame is drawn, so the incoming list does not flash at full strength first.
  useLayoutEffect(() => {
    // Null on the first mount and again after a finished fade, when there is nothing to animate.
    if (leaving === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: crossFadeMs,
      useNativeDriver: false,
    });
    // A stopped fade reports `finished` as false. Without the check, interrupting one fade would
    // clear the leaving list that the next one has just set.
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    // Stops the running fade when the list changes again or the band unmounts.
    return () => fade.stop();
  }, [shown, leaving, progress]);

  // The band takes at most 45 percent of the window's height, 360 of 800 for example, and the
  // column lists scroll inside it. The leaving layer lies on top but lets touches through and is
  // hidden from screen readers, so only the incoming list can be used. The two key forms differ,
  // so a list that starts leaving is mounted anew.
  return (
    <View testID="interactive_cards" style={[styles.band, { maxHeight: height * 0.45 }]}>
      <Animated.View key={shown} style={[styles.layer, { opacity: progress }]}>
        {cardList(shown)}
      </Animated.View>
      {leaving !== null && leaving !== shown && (
        <Animated.View
          key={`leaving.${leaving}`}
          testID="interactive_cards.leaving"
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, { opacity: leavingOpacity }]}
        >
          {cardList(leaving, true)}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * In `row`, growing and centring together place a few cards in the middle, while a longer row
 * overflows and scrolls.
 */
const useStyles = makeStyles((theme) => ({
  band: { width: '100%', flexShrink: 1 },
  layer: { flexShrink: 1 },
  row: { flexGrow: 1, justifyContent: 'center', gap: spacing.s, paddingHorizontal: spacing.l },
  column: { gap: spacing.s, paddingHorizontal: spacing.l, alignItems: 'center' },
  slotCard: { minHeight: 53, width: '100%' },
  status: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  statusText: { ...typography(theme, 'bodyMedium'), color: theme.colors.inversePrimary },
  // Each learning card keeps 4 points around it and 5 more below; the sides line up with the
  // other lists' 16.
  learningColumn: { paddingHorizontal: spacing.m, alignItems: 'center' },
  learningSlot: { width: '100%', alignItems: 'center', padding: spacing.xxs, marginBottom: 5 },
  learningCard: { minHeight: 56, width: '100%' },
  retry: {
    marginTop: spacing.m,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: theme.colors.outline,
  },
  retryLabel: {
    ...typography(theme, 'bodyMedium', 'semiBold'),
    color: theme.colors.inversePrimary,
  },
  pressed: { opacity: 0.7 },
}));
