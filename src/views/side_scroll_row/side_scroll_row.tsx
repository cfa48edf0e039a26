/*
 * Draws its children in a horizontal ScrollView and lays a gradient over each edge beyond which
 * content is hidden. Layout, content-size and scroll events each write one number into a shared
 * ref and then call update, which turns the three numbers into the two flags that decide which
 * gradients are drawn. The wheel and focus hooks reach the same ScrollView through its ref.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '@/theme/make_styles';

import { useFocusScrollsIntoView, useWheelScrollsSideways } from './side_scroll_platform';

interface SideScrollRowProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** How wide the fade at an edge with more to see is. */
const fadeWidth = 28;

/**
 * A row that scrolls sideways: by swipe, by a mouse's vertical wheel on the web, and it shows
 * that it holds more than fits by fading out at the edge where more waits.
 */
export function SideScrollRow({
  children,
  testID,
  style,
  contentContainerStyle,
}: SideScrollRowProps) {
  const { styles, theme } = useStyles();
  const row = useRef<ScrollView>(null);
  useWheelScrollsSideways(row);
  // The margin is the fade's own width, so a focused control stops clear of the gradient; keep
  // both on the one constant.
  useFocusScrollsIntoView(row, fadeWidth);
  // A ref rather than state, since a scroll only needs a new render when a fade appears or goes.
  // The events arrive separately, and each one relies on the last values the others left here.
  const size = useRef({ view: 0, content: 0, offset: 0 });
  const [more, setMore] = useState({ before: false, after: false });

  const update = useCallback(() => {
    const { view, content, offset } = size.current;
    // The one-pixel slack keeps a fractional offset from leaving a fade on at an end. With a view
    // of 300 and content of 500, offset 0 sets only after and offset 100 sets both; at 199.5 the
    // sum 499.5 is not below 499, so only before remains.
    const next = { before: offset > 1, after: offset + view < content - 1 };
    // Handing back the current object when both flags are unchanged lets React skip the render
    // during a stream of scroll events.
    setMore((current) =>
      current.before === next.before && current.after === next.after ? current : next,
    );
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.view = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      size.current.content = width;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      size.current.offset = event.nativeEvent.contentOffset.x;
      update();
    },
    [update],
  );

  // The background's own colour, fully transparent: the fade never greys on its way out.
  const clear = `${theme.colors.background}00`;
  // The gradients come after the ScrollView and outside it, so they lie on top and stay put while
  // it scrolls, and they let touches through to the row. Appending "00" for clear works only while
  // the theme's background is a six-digit hex colour.
  return (
    <View style={style}>
      <ScrollView
        ref={row}
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more.before && (
        <LinearGradient
          pointerEvents="none"
          testID={testID && `${testID}.more_before`}
          colors={[theme.colors.background, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.before]}
        />
      )}
      {more.after && (
        <LinearGradient
          pointerEvents="none"
          testID={testID && `${testID}.more_after`}
          colors={[clear, theme.colors.background]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.after]}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fade: { position: 'absolute', top: 0, bottom: 0, width: fadeWidth },
  before: { left: 0 },
  after: { right: 0 },
}));
