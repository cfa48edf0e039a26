/*
 * Draws the waiting indicators of the chat, both built around one endlessly turning logo. The one
 * in the message list starts a timer when it mounts; when the timer fires, a flag adds a row whose
 * button calls `cancelWaitingAsk`. Nothing here hides an indicator after a cancel: it stays until
 * the parent stops rendering it, and unmounting stops both the animation and the timer.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { cancelOfferMs, cancelWaitingAsk } from '@/actions/chat_send';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { ProductLogo } from '@/views/icons/svg_icon';
import { AppText } from '@/views/text/app_text';

import { nativeDriverAvailable } from './native_driver';

/**
 * The same size `BotDefaultMessage` gives its logo, so an answer taking the indicator's place does
 * not change it.
 */
const logoSize = 36;

/** The assistant's logo turning one full turn per second for as long as it is shown. */
function SpinningLogo() {
  // Held in state with a lazy initialiser, so re-renders keep the one value the running loop
  // drives.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across the seam between turns; an eased curve would slow
    // down and speed up once a second.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Both ends look alike, so the jump from 1 back to 0 at each restart cannot be seen. Halfway,
  // 0.5 gives 180deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <ProductLogo size={logoSize} />
    </Animated.View>
  );
}

/**
 * Shown in the list while the assistant prepares its answer. An answer that keeps the user waiting
 * offers a way out: cancelling gives the composer back and keeps the question to send again.
 */
export function BotLoadingMessage() {
  const [offerCancel, setOfferCancel] = useState(false);
  // The wait counts from mounting, not from sending, and a remount starts it afresh. Clearing the
  // timer keeps it from setting state once the indicator is gone.
  useEffect(() => {
    const timer = setTimeout(() => setOfferCancel(true), cancelOfferMs);
    return () => clearTimeout(timer);
  }, []);
  // Only the logo sits inside the `accessible` view, which groups its children into one element;
  // the cancel row is its sibling so that screen readers can reach the button.
  return (
    <View style={styles.message}>
      <View
        testID="bot_loading"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <SpinningLogo />
      </View>
      {offerCancel && <CancelWaiting />}
    </View>
  );
}

function CancelWaiting() {
  // Renamed because `styles` is already the module's static sheet, used by the two exported
  // components.
  const { styles: themed } = useStyles();
  return (
    <View style={themed.waiting}>
      <AppText style={themed.waitingText}>This is taking longer than usual.</AppText>
      <Pressable
        testID="bot_loading.cancel"
        accessibilityRole="button"
        onPress={cancelWaitingAsk}
        hitSlop={8}
        style={({ pressed }) => [themed.cancel, pressed && themed.pressed]}
      >
        <AppText style={themed.cancelText}>Cancel</AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginTop: spacing.s,
    flexWrap: 'wrap',
  },
  waitingText: { ...typography(theme, 'bodySmall'), color: theme.colors.hint },
  cancel: {
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  cancelText: { ...typography(theme, 'bodySmall', 'semiBold'), color: theme.colors.onSurface },
  pressed: { opacity: 0.7 },
}));

/** Centred in the space it is given, while the conversation loads. */
export function Loading() {
  return (
    <View
      testID="loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.centred}
    >
      <SpinningLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.xl, alignSelf: 'flex-start' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
