/*
 * Draws the notice that an update is required: a logo and title row, an optional close control and
 * two lines of text. It keeps no state of its own. `UpdatePromptHost` renders it inside a modal,
 * and a press on the close control runs the callback the host handed in, which ends that modal.
 */
import { Pressable, View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { ProductLogo, SvgIcon } from '@/views/icons/svg_icon';
import { AppText } from '@/views/text/app_text';

const useStyles = makeStyles((theme) => {
  // Black at 54 % and 87 % on the light look; the same strengths of white on the dark one.
  const ink = theme.dark ? '255, 255, 255' : '0, 0, 0';
  // The close control lies over the row's right edge, so the 28 of side padding keeps the centred
  // title clear of its 20-unit icon. `closeColor` is not applied as a style: the icon takes its
  // colour as a prop, and the component reads the value out of this entry.
  return {
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.s,
      paddingHorizontal: 28,
    },
    title: {
      ...typography(theme, 'bodyLarge', 'bold'),
      fontSize: 18,
      color: theme.colors.onSurface,
    },
    close: {
      position: 'absolute',
      top: 0,
      right: 0,
    },
    closeColor: { color: `rgba(${ink}, 0.54)` },
    pressed: { opacity: 0.6 },
    headline: {
      ...typography(theme, 'bodyLarge'),
      color: theme.colors.onSurface,
      textAlign: 'center',
      marginTop: spacing.l,
    },
    body: {
      ...typography(theme, 'bodyMedium'),
      color: `rgba(${ink}, 0.87)`,
      textAlign: 'center',
      marginTop: spacing.s,
    },
  };
});

/**
 * With `onClose` undefined no close control is drawn, though the host's modal can still be closed
 * by the back action.
 */
interface UpdatePromptProps {
  /** Present only for a prompt the user may close. */
  onClose?: () => void;
}

/** The update prompt's content: it only informs, there is no store button. */
export function UpdatePrompt({ onClose }: UpdatePromptProps) {
  const { styles } = useStyles();
  return (
    <View testID="update_prompt">
      <View>
        <View style={styles.titleRow}>
          <ProductLogo size={32} testID="update_prompt.logo" />
          <AppText style={styles.title} {...headingProps(2)}>
            Update Required
          </AppText>
        </View>
        {onClose !== undefined ? (
          <Pressable
            testID="update_prompt.close"
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <SvgIcon name="close" size={20} color={styles.closeColor.color} />
          </Pressable>
        ) : null}
      </View>
      <AppText style={styles.headline}>A new version of the app is available.</AppText>
      <AppText style={styles.body}>Please update to continue using the app.</AppText>
    </View>
  );
}
