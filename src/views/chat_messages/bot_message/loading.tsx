import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ProductLogo } from '@/views/icons/svg_icon';

import { nativeDriverAvailable } from './native_driver';

const logoSize = 36;

/** The assistant's logo turning one full turn per second for as long as it is shown. */
function SpinningLogo() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <ProductLogo size={logoSize} />
    </Animated.View>
  );
}

/** Shown in the list while the assistant prepares its answer. */
export function BotLoadingMessage() {
  return (
    <View
      testID="bot_loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.message}
    >
      <SpinningLogo />
    </View>
  );
}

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
  message: { marginTop: 20, alignSelf: 'flex-start' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
