/*
 * Shows an apology dialog with a carousel of partner offers. `show` starts the load and then adds
 * the dialog to the overlay, unless one is there already. The dialog draws its apology at once,
 * while the offers area follows the provider's state through spinner, error, empty note or
 * carousel. Inside the carousel the scroll position is the source of truth: dots and focus only
 * scroll, and the scroll events that follow move the marked dot.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { errorText } from '@/helpers/debug_log';
import type { CasinoResponse } from '@/models/affiliate_casinos/affiliate_casinos';
import { choiceKeyProps } from '@/platform/choice_keys';
import { keepOwnColors } from '@/platform/forced_colors';
import { isWebUrl, openUrl } from '@/platform/open_url';
import { headingProps } from '@/platform/text_semantics';
import {
  affiliateCasinosNotifier,
  affiliateCasinosProvider,
} from '@/state/affiliate_casinos_provider';
import { useHolder } from '@/state/holder';
import { overlayStackProvider } from '@/state/overlay_stack_provider';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { offerStars, ratingLabel, ratingText } from '@/views/chat_messages/recommendations/rating';
import { RowDot } from '@/views/chat_messages/recommendations/recommendation_card_frame';
import { StarRow } from '@/views/chat_messages/recommendations/star_row';
import { SvgIcon } from '@/views/icons/svg_icon';
import { Modal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

/**
 * Shared by the scroller and its slots. It is fixed, so an offer with more text scrolls inside its
 * own card instead of stretching the dialog.
 */
const carouselHeight = 292;
/**
 * Less than the full width, so the edge of the next offer shows that there is more: at 300 points
 * an offer takes 279 and 21 are left for its neighbour.
 */
const offerWidthFraction = 0.93;
const brokenPictureGrey = '#424242';
/** The dialog's width before it is laid out: the modal's widest, less its side margins. */
const estimatedWidth = (windowWidth: number) => Math.min(400, windowWidth - 16) - 2 * 16;

/** The offers of the dialog, a position each, the one in view marked by its dot. */
function OfferCarousel({ offers }: { offers: readonly CasinoResponse[] }) {
  const { styles, theme } = useStyles();
  const { width: windowWidth } = useWindowDimensions();
  // The estimate gives the first render a usable offer width; `onLayout` then replaces it with the
  // measured one. In a window 390 wide it is min(400, 374) - 32 = 342, in one 1000 wide 400 - 32 =
  // 368. The initialiser runs once, so later window changes arrive through `onLayout`.
  const [width, setWidth] = useState(() => estimatedWidth(windowWidth));
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // One width serves as slot width, snap interval and divisor for the index, so the three must
  // stay the same number or the dots drift away from the offers.
  const offerWidth = width * offerWidthFraction;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below yield NaN or infinity, and the clamp lets NaN
    // through as an index.
    if (offerWidth <= 0) return;
    // Rounding moves the mark halfway between two offers: with offers 186 wide, an offset of 92 is
    // still index 0 and 93 is index 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / offerWidth);
    // Bouncing past either end can give -1 or `offers.length`; the clamp holds the mark on the
    // first or last offer.
    const inView = Math.max(0, Math.min(offers.length - 1, index));
    if (inView !== currentIndex) setCurrentIndex(inView);
  };
  // Leaves `currentIndex` alone. The animated scroll reports its offsets to `onScroll`, which
  // moves the mark, so the dots show where the carousel is and not where it was told to go.
  const goTo = (index: number) =>
    scroller.current?.scrollTo({ x: index * offerWidth, y: 0, animated: true });

  return (
    <View onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="affiliate_casinos.carousel"
        horizontal
        // The web snaps to each offer's start; devices snap by the offer's width.
        pagingEnabled
        snapToInterval={offerWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: carouselHeight }}
      >
        {offers.map((offer, index) => (
          <View
            key={`${offer.id}:${index}`}
            style={[styles.slot, { width: offerWidth }]}
            // A control of an offer out of view that takes focus brings its offer into view.
            onFocus={() => {
              // Focus moving between controls of the offer already in view must not start a
              // scroll.
              if (index !== currentIndex) goTo(index);
            }}
          >
            <OfferCard offer={offer} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, keepOwnColors]} accessibilityRole="tablist">
        {offers.map((offer, index) => (
          <Pressable
            key={`${offer.id}:${index}`}
            testID={`affiliate_casinos.dot.${index}`}
            accessibilityRole="tab"
            accessibilityLabel={`Offer ${index + 1} of ${offers.length}`}
            aria-selected={index === currentIndex}
            onPress={() => goTo(index)}
            {...choiceKeyProps(index === currentIndex)}
            style={styles.dotTarget}
          >
            <View
              style={[
                styles.dot,
                index === currentIndex
                  ? { backgroundColor: theme.colors.onSurface }
                  : styles.otherDot,
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The offer's picture, or a grey box with an error sign when it does not load. */
function OfferPicture({ uri }: { uri: string }) {
  const { styles } = useStyles();
  // An empty address counts as failed from the start, so no image is mounted for it. Once set, the
  // state lasts as long as this picture is mounted; nothing here tries the load again.
  const [failed, setFailed] = useState(uri === '');
  if (failed) {
    return (
      <View testID="affiliate_casinos.offer.broken_picture" style={styles.brokenPicture}>
        <SvgIcon name="error" color="#FFFFFF" size={28} />
      </View>
    );
  }
  // Kept from screen readers, since the offer's name stands as text right beside it. `onError`
  // swaps in the grey box on the next render.
  return (
    <Image
      testID="affiliate_casinos.offer.picture"
      source={{ uri }}
      style={styles.picture}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

/**
 * Label and value form one nested text, so they wrap together as a single paragraph with only the
 * value in bold. The value follows directly, so the caller's `label` must bring its own colon and
 * space.
 */
function Condition({ label, value }: { label: string; value: string }) {
  const { styles } = useStyles();
  return (
    <View style={styles.condition}>
      <RowDot />
      <AppText style={styles.conditionText}>
        {label}
        <AppText style={styles.bold}>{value}</AppText>
      </AppText>
    </View>
  );
}

/**
 * Draws the parts an offer has and leaves out the others entirely. The content is spaced by `gap`,
 * which applies only between children that are rendered, so a missing part leaves no hole.
 */
function OfferCard({ offer }: { offer: CasinoResponse }) {
  const { styles } = useStyles();
  // Only `undefined` counts as absent in the checks below; an empty string would still draw its
  // line.
  const { bonusText, wageringRequirements, minDeposit } = offer.bonus;
  // Only a web page address gets a button; an offer without one has nothing to open.
  const address =
    offer.affiliateUrl !== undefined && isWebUrl(offer.affiliateUrl)
      ? offer.affiliateUrl
      : undefined;

  // The slot's height is fixed, so the card has a vertical scroller of its own.
  // `nestedScrollEnabled` lets it scroll on Android although the whole dialog is a vertical
  // scroller too.
  return (
    <View testID="affiliate_casinos.offer" style={styles.offer}>
      <ScrollView contentContainerStyle={styles.offerContent} nestedScrollEnabled>
        <View style={styles.offerHeader}>
          <OfferPicture uri={offer.imageUrl} />
          <View style={styles.offerHeading}>
            <AppText testID="affiliate_casinos.offer.label" style={styles.label} numberOfLines={2}>
              {offer.label}
            </AppText>
            <View
              style={styles.ratingLine}
              accessible
              role="img"
              aria-label={ratingLabel(offer.rating)}
            >
              <StarRow stars={offerStars(offer.rating)} testID="affiliate_casinos.offer.star" />
              <AppText style={styles.ratingText}>{ratingText(offer.rating)}</AppText>
            </View>
          </View>
        </View>
        {address !== undefined && (
          <GradientButton
            testID="affiliate_casinos.offer.play_now"
            accessibilityLabel={`Play Now at ${offer.label}`}
            label={<AppText style={styles.playNow}>Play Now</AppText>}
            // The dialog stays open: the user may want to look at the other offers too.
            onPressed={() => void openUrl(address)}
            style={styles.playNowButton}
          />
        )}
        {bonusText !== undefined && (
          <AppText testID="affiliate_casinos.offer.bonus" style={styles.bonusText}>
            {bonusText}
          </AppText>
        )}
        {wageringRequirements !== undefined && (
          <Condition label="Wagering Requirements: " value={wageringRequirements} />
        )}
        {minDeposit !== undefined && <Condition label="Min Deposit: " value={minDeposit} />}
      </ScrollView>
    </View>
  );
}

/**
 * Picks what stands under the apology. Loading and error must be ruled out first, because only the
 * remaining state has a `value` to read.
 */
function OffersArea() {
  const { styles, theme } = useStyles();
  // The selector returns the whole state, so this area follows status changes while the dialog
  // around it does not subscribe.
  const offers = useHolder(affiliateCasinosProvider, (value) => value);
  if (offers.status === 'loading') {
    return (
      <ActivityIndicator
        testID="affiliate_casinos.loading"
        color={theme.colors.onSurface}
        style={styles.state}
      />
    );
  }
  if (offers.status === 'error') {
    return (
      <AppText testID="affiliate_casinos.error" style={[styles.state, styles.error]}>
        {`Error loading casinos: ${errorText(offers.error)}`}
      </AppText>
    );
  }
  // An empty list gets words of its own; the carousel would draw it as a blank strip 292 points
  // high without a single dot.
  if (offers.value.casinos.length === 0) {
    return (
      <AppText testID="affiliate_casinos.empty" style={[styles.state, styles.message]}>
        No casinos available
      </AppText>
    );
  }
  return <OfferCarousel offers={offers.value.casinos} />;
}

/** The apology with the partner offers, shown when a casino's own site cannot be opened. */
export function AffiliateCasinosDialog({ onClose }: { onClose: () => void }) {
  const { styles, theme } = useStyles();
  // Read through the hook, so the limit follows rotation and resizing. In a window 800 high the
  // dialog stops at 640 and scrolls the rest.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.dialog, { maxHeight: height * 0.8 }]}
      contentContainerStyle={styles.dialogContent}
    >
      <View style={styles.closeRow}>
        <Pressable
          testID="affiliate_casinos.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <SvgIcon name="close" color={theme.colors.onSurface} size={24} />
        </Pressable>
      </View>
      <AppText style={styles.title} {...headingProps(2)}>
        Oops...
      </AppText>
      <AppText style={styles.message}>Sorry, we couldn&apos;t connect you to this casino.</AppText>
      <AppText style={styles.message}>
        Check out these great Casino offers or refine your search.
      </AppText>
      <View style={styles.offersArea}>
        <OffersArea />
      </View>
    </ScrollView>
  );
}

/**
 * Besides marking the dialog for tests, this is how `isDialogOpen` recognises it, so `show` must
 * pass the same constant to the modal.
 */
const dialogTestID = 'affiliate_casinos';

/** Read from the overlay itself, so a dialog closed a moment ago no longer counts. */
function isDialogOpen(): boolean {
  // `getState` takes the stack as it is at this moment, with no wait for a render. That is what
  // lets a second `show` in the same tick find the entry the first has just added.
  return overlayStackProvider
    .getState()
    .some((entry) => entry.kind === 'dialog' && entry.testID === dialogTestID);
}

export const AffiliateCasinosModal = {
  /**
   * Opens the dialog, unless it is open already, and loads the offers if they are not loaded;
   * nobody waits for it.
   */
  show(): void {
    // Comes before the open check on purpose: a call made while the dialog is already up still
    // reaches `load`, so offers that are not loaded are asked for without a second dialog.
    void affiliateCasinosNotifier.load();
    if (isDialogOpen()) return;
    // The promise is dropped because closing gives no result. Padding is 0 since the dialog brings
    // its own border and inner spacing, which would otherwise sit inside a second margin.
    void Modal.show<void>((close) => <AffiliateCasinosDialog onClose={close} />, {
      padding: 0,
      testID: dialogTestID,
    });
  },
};

/**
 * Declared below the components that use it, which works because they call it only while
 * rendering, after the module has run. The gap between offers is the slot's `paddingRight`, which
 * counts within the slot's width: a 186-point slot holds a 178-point card and the next starts at
 * 186. A margin would add to that distance, and the snapping and index arithmetic would drift
 * further with each offer.
 */
const useStyles = makeStyles((theme) => ({
  dialog: {
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  dialogContent: { padding: spacing.l, paddingTop: spacing.m },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pressed: { opacity: 0.6 },
  title: {
    ...typography(theme, 'headlineSmall', 'bold'),
    color: theme.colors.onSurface,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
  message: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  offersArea: { marginTop: spacing.l },
  state: { marginVertical: spacing.xxl },
  error: {
    ...typography(theme, 'bodyMedium', 'medium'),
    color: accent.errorRed,
    textAlign: 'center',
  },
  slot: { paddingRight: spacing.s, height: carouselHeight },
  offer: {
    flex: 1,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
  },
  offerContent: { padding: spacing.m, gap: spacing.m },
  offerHeader: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 86, height: 64, borderRadius: radii.s },
  brokenPicture: {
    width: 60,
    height: 60,
    borderRadius: radii.s,
    backgroundColor: brokenPictureGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerHeading: { flex: 1, marginLeft: spacing.m, gap: spacing.xxs },
  label: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.onSurface },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ratingText: { ...typography(theme, 'bodySmall', 'medium'), color: theme.colors.onSurface },
  playNowButton: { alignSelf: 'stretch' },
  playNow: { ...typography(theme, 'bodyMedium', 'bold'), color: '#FFFFFF' },
  bonusText: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.onSurface },
  condition: { flexDirection: 'row', alignItems: 'flex-start' },
  conditionText: {
    ...typography(theme, 'bodyMedium'),
    lineHeight: 18,
    color: theme.colors.onSurface,
    flexShrink: 1,
  },
  bold: { fontFamily: theme.fonts.bold },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xxs },
  // A small dot in a target large enough to tap (and to be counted as one on the web).
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  otherDot: { backgroundColor: 'grey', opacity: 0.5 },
}));
