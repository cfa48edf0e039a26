import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcementTextProps, liveRegionProps } from '@/platform/live_region';
import { announcementProvider } from '@/state/announcement_provider';
import { appBarBottomProvider } from '@/state/app_bar_provider';
import { useHolder } from '@/state/holder';
import {
  type SnackbarNotice,
  snackbarProvider,
  type SnackbarType,
} from '@/state/snackbar_provider';
import { accent, accentText } from '@/theme/colors';
import { contentMaxWidth, spacing, wideLayoutMinWidth } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentGradient } from '@/views/buttons/accent_pill';
import type { IconName } from '@/views/icons/icons';
import { SvgIcon } from '@/views/icons/svg_icon';
import { AppText } from '@/views/text/app_text';

export {
  type SnackbarNotice,
  SnackbarType,
  snackbarTypeText,
  SnackbarUtils,
} from '@/state/snackbar_provider';

/**
 * Being a full Record, this stops compiling when a type is added without an icon.
 */
const iconOf: Record<SnackbarType, IconName> = {
  success: 'checkCircle',
  warning: 'warning',
  error: 'error',
};

/**
 * Success is left out because it is painted with a gradient, not a flat colour.
 */
const backgroundOf: Record<Exclude<SnackbarType, 'success'>, string> = {
  warning: accent.amber,
  // The accent red is too light behind white text; the notice takes a deeper shade of it.
  error: accentText.errorNotice,
};

/** Text and icon: white, but black on amber, where white cannot be read. */
const inkOf: Record<SnackbarType, string> = {
  success: '#FFFFFF',
  warning: accentText.onAmber,
  error: '#FFFFFF',
};

/**
 * Shows the current notice above every screen and dialog; mount it last in the app root. The host
 * stays mounted while no notice shows, so screen readers already watch it when a notice arrives.
 * On a phone the notice drops over the top of the screen; in a wide window it keeps to the content
 * column, below the app bar.
 * The latest announcement (a finished answer, the composer's error) is read from it too, unseen.
 */
export function SnackbarHost() {
  const notice = useHolder(snackbarProvider, (value) => value);
  const announcement = useHolder(announcementProvider, (value) => value);
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width >= wideLayoutMinWidth;
  const appBarBottom = useHolder(appBarBottomProvider, (value) => value);
  const top = (wide ? Math.max(insets.top, appBarBottom) : insets.top) + spacing.sm;
  return (
    <View testID="snackbar.host" {...liveRegionProps} style={[hostStyles.host, { top }]}>
      {notice !== null && <SnackbarView key={notice.id} notice={notice} />}
      {announcement !== null && (
        <AppText
          key={announcement.id}
          testID="snackbar.announcement"
          style={hostStyles.unseen}
          // On one line: in its one-point box a long answer would be laid out a word a line.
          numberOfLines={1}
          {...announcementTextProps}
        >
          {announcement.text}
        </AppText>
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    width: '100%',
    maxWidth: contentMaxWidth,
    borderRadius: 25,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.1)',
  },
  background: {
    ...StyleSheet.absoluteFill,
    borderRadius: 25,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
  },
  message: {
    ...typography(theme, 'bodyLarge', 'medium'),
    flex: 1,
  },
}));

function SnackbarView({ notice }: { notice: SnackbarNotice }) {
  const { styles } = useStyles();
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  const drop = {
    opacity: entrance,
    transform: [
      { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
    ],
  };
  return (
    <Animated.View testID="snackbar" accessible style={[styles.box, drop]}>
      {notice.type === 'success' ? (
        <AccentGradient style={styles.background} />
      ) : (
        <View style={[styles.background, { backgroundColor: backgroundOf[notice.type] }]} />
      )}
      <View style={styles.row}>
        <SvgIcon
          name={iconOf[notice.type]}
          color={inkOf[notice.type]}
          testID={`snackbar.icon.${notice.type}`}
        />
        <AppText testID="snackbar.message" style={[styles.message, { color: inkOf[notice.type] }]}>
          {notice.message}
        </AppText>
      </View>
    </Animated.View>
  );
}

const hostStyles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // Out of sight but not out of the accessibility tree.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
