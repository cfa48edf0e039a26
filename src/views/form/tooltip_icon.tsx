import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { SvgIcon } from '@/views/icons/svg_icon';
import { OverlayPortal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

import { type Point, TrianglePainter } from './triangle_painter';

export const tooltipBubble = {
  width: 205,
  /** From the icon's top-left corner to the bubble's. */
  offsetX: -153,
  offsetY: 25,
  triangleLeft: 125,
  triangleWidth: 12,
  triangleHeight: 6,
  cardRadius: 8,
  cardPadding: 12,
  /** Keeps a bubble next to a screen edge fully on screen. */
  screenMargin: 8,
} as const;

export interface BubblePlacement {
  left: number;
  top: number;
  triangleLeft: number;
}

/**
 * Where the bubble goes for an icon at `anchor` (both in the overlay's coordinates). It sits at its
 * fixed offset from the icon; only when that would cut it off at a screen edge is it moved in, and
 * the pointer then moves the other way so it stays where it was.
 */
export function bubblePlacement(anchor: Point, screenWidth: number): BubblePlacement {
  const b = tooltipBubble;
  const ideal = anchor.x + b.offsetX;
  const maxLeft = screenWidth - b.width - b.screenMargin;
  const left = Math.max(b.screenMargin, Math.min(ideal, maxLeft));
  const triangleLeft = Math.max(
    b.cardRadius,
    Math.min(b.triangleLeft + ideal - left, b.width - b.triangleWidth - b.cardRadius),
  );
  return { left, top: anchor.y + b.offsetY, triangleLeft };
}

const useStyles = makeStyles((theme) => ({
  pill: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.xl,
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.7 },
  bubble: {
    position: 'absolute',
    width: tooltipBubble.width,
  },
  card: {
    backgroundColor: theme.colors.primary,
    borderRadius: tooltipBubble.cardRadius,
    padding: tooltipBubble.cardPadding,
    // Elevation 4.
    boxShadow:
      '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  },
  scroll: { flexGrow: 0 },
  message: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.outline,
  },
}));

interface TooltipIconProps {
  message: string;
  /** testID of the icon; the bubble is "<testID>.bubble" and the tap catcher "<testID>.catcher". */
  testID?: string;
}

/** An info pill that shows `message` in a bubble below it; any tap hides the bubble again. */
export function TooltipIcon({ message, testID = 'tooltip' }: TooltipIconProps) {
  const { styles, theme } = useStyles();
  const [isShown, setIsShown] = useState(false);
  const [anchor, setAnchor] = useState<Point | null>(null);
  const iconRef = useRef<View>(null);

  const hide = () => setIsShown(false);
  const toggle = () => {
    if (isShown) {
      hide();
      return;
    }
    setIsShown(true);
    iconRef.current?.measureInWindow((x, y) => setAnchor({ x, y }));
  };

  return (
    <>
      <Pressable
        ref={iconRef}
        testID={testID}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="More information"
        aria-expanded={isShown}
        hitSlop={8}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <SvgIcon name="info" size={16} color={theme.colors.icon} />
      </Pressable>
      {isShown && (
        // Unmounting the icon (its screen closing) removes the layer with it.
        <OverlayPortal onBack={hide}>
          <TooltipLayer anchor={anchor} message={message} onHide={hide} testID={testID} />
        </OverlayPortal>
      )}
    </>
  );
}

interface TooltipLayerProps {
  anchor: Point | null;
  message: string;
  onHide: () => void;
  testID: string;
}

function TooltipLayer({ anchor, message, onHide, testID }: TooltipLayerProps) {
  const { styles, theme } = useStyles();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const layerRef = useRef<View>(null);
  const [origin, setOrigin] = useState<Point>({ x: 0, y: 0 });
  const measureOrigin = () =>
    layerRef.current?.measureInWindow((x, y) => {
      if (x !== origin.x || y !== origin.y) setOrigin({ x, y });
    });

  const local =
    anchor === null ? { x: 0, y: 0 } : { x: anchor.x - origin.x, y: anchor.y - origin.y };
  const place = bubblePlacement(local, screenWidth);
  const chrome = tooltipBubble.triangleHeight + 2 * tooltipBubble.cardPadding;
  const roomBelow = screenHeight - origin.y - place.top - chrome - tooltipBubble.screenMargin;
  const scrollMaxHeight = Math.max(
    48,
    Math.min(screenHeight * 0.4 - 2 * tooltipBubble.cardPadding, roomBelow),
  );

  return (
    <View ref={layerRef} style={StyleSheet.absoluteFill} onLayout={measureOrigin}>
      <Pressable
        testID={`${testID}.catcher`}
        style={StyleSheet.absoluteFill}
        onPress={onHide}
        accessibilityRole="button"
        accessibilityLabel="Hide information"
      />
      <View
        testID={`${testID}.bubble`}
        // Kept invisible until the icon has been measured, so it never flashes in the corner.
        style={[
          styles.bubble,
          { left: place.left, top: place.top, opacity: anchor === null ? 0 : 1 },
        ]}
      >
        <TrianglePainter
          color={theme.colors.primary}
          width={tooltipBubble.triangleWidth}
          height={tooltipBubble.triangleHeight}
          style={{ marginLeft: place.triangleLeft }}
        />
        <View style={styles.card} accessibilityLiveRegion="polite">
          <ScrollView style={[styles.scroll, { maxHeight: scrollMaxHeight }]}>
            <AppText style={styles.message}>{message}</AppText>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}
