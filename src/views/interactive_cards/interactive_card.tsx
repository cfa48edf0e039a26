/*
 * Draws one tappable card and hands a tap on to the conversation code. The props choose the
 * picture and the shape, and the pressed state and the caller's style are layered over the base
 * style. A tap repacks the same props as one card description for `_startConversation`, which runs
 * on without being awaited. The card keeps no state of its own except whether a remote picture has
 * failed to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { _startConversation } from '@/actions/home_cards';
import { CardIcons } from '@/constants/card_icons';
import { debugLog } from '@/helpers/debug_log';
import { CardType } from '@/state/flows_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

export interface InteractiveCardProps {
  id?: number;
  label: string;
  type: string;
  svgPath?: string;
  value?: string;
  iconUrl?: string;
  /** Sizing from the list the card sits in. */
  style?: StyleProp<ViewStyle>;
}

const iconSize = 24;

/** The card's picture, or the information drawing when it has no address or does not load. */
function CardPicture({ uri, color }: { uri: string; color: string }) {
  // Set by the image's `onError`; the render that follows takes the drawing branch instead of the
  // picture.
  const [failed, setFailed] = useState(false);
  // An empty address is caught here, before an image is asked to load it.
  if (uri === '' || failed) {
    return <Drawing xml={CardIcons.information} width={iconSize} height={iconSize} color={color} />;
  }
  return (
    <Image
      source={{ uri }}
      style={{ width: iconSize, height: iconSize }}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessible={false}
      // Decorative: the card says what it is; an empty label (alt on the web) keeps the file unnamed.
      accessibilityLabel=""
    />
  );
}

/** One tappable card of the home band. */
export function InteractiveCard({
  id,
  label,
  type,
  svgPath,
  value,
  iconUrl,
  style,
}: InteractiveCardProps) {
  const { styles, theme } = useStyles();
  // Cards that send a ready-made question get the rectangle, capped at 280 wide; every other type
  // gets the pill.
  const rectangle = type === CardType.quickPrompt || type === CardType.slotTrackerAnswer;

  const onPress = () => {
    // The press handler cannot await, so the catch keeps a rejection from going unhandled. The
    // description spells the address `icon_url`, hence the renaming.
    _startConversation({ id, label, type, svgPath, value, icon_url: iconUrl }).catch(
      (error: unknown) => debugLog('Error starting conversation: ', error),
    );
  };

  // Inline SVG wins over an address. With neither, the card has no icon box at all, while an empty
  // `iconUrl` still counts as given and ends up as the information drawing.
  let icon = null;
  if (svgPath !== undefined) {
    icon = <Drawing xml={svgPath} width={iconSize} height={iconSize} color={theme.colors.icon} />;
  } else if (iconUrl !== undefined) {
    icon = <CardPicture uri={iconUrl} color={theme.colors.icon} />;
  }

  return (
    <Pressable
      testID={`interactive_card.${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        rectangle ? styles.rectangle : styles.pill,
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon !== null && (
        <View style={styles.icon} accessible={false} importantForAccessibility="no">
          {icon}
        </View>
      )}
      <AppText style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flexShrink` on the label lets a long text wrap within the row instead of pushing past the
 * card's edge.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 160,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    backgroundColor: theme.colors.primary,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  pill: { borderRadius: 40 },
  rectangle: { borderRadius: 10, maxWidth: 280 },
  pressed: { opacity: 0.7 },
  icon: { width: iconSize, height: iconSize, marginRight: spacing.sm },
  label: {
    ...typography(theme, 'bodyMedium', 'medium'),
    color: theme.colors.inversePrimary,
    flexShrink: 1,
  },
}));
