import type { ReactElement, ReactNode, Ref } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { keyActivationProps, linkProps } from '@/platform/text_semantics';
import { AppText } from '@/views/text/app_text';

// The elements an answer is drawn with. Devices use the app's own texts and views; the browser
// draws lighter ones of its own, since a typed answer draws some of them on every frame.

export interface BlockTextOptions {
  style: StyleProp<TextStyle>;
  selectable?: boolean;
  /** A heading's role and level, or a bullet kept from screen readers. */
  semantics?: TextProps;
  /** For a text that typing fills in place: is set to the element drawn. */
  textRef?: Ref<unknown>;
}

/** A text block: a paragraph, a heading, a table cell, a code block's text, a bullet. */
export function blockText(
  key: string | number | undefined,
  { style, selectable, semantics, textRef }: BlockTextOptions,
  children: ReactNode,
): ReactElement {
  return (
    <AppText
      key={key}
      ref={textRef as Ref<Text>}
      {...semantics}
      selectable={selectable}
      style={style}
    >
      {children}
    </AppText>
  );
}

/** A box of blocks: a list and its items, a table and its rows and cells, a quote, a rule. */
export function box(
  key: string | number | undefined,
  style: StyleProp<ViewStyle>,
  children?: ReactNode,
  role?: 'list' | 'listitem',
): ReactElement {
  return (
    <View key={key} role={role} style={style}>
      {children}
    </View>
  );
}

/**
 * A run of text inside a text block. The block has already applied the clamped text scale; nested
 * runs only inherit its size, so they must not scale again on their own. A plain element rather
 * than a component: a typed answer draws many of these on every tick.
 */
export function span(
  key: number | undefined,
  style: StyleProp<TextStyle>,
  children: ReactNode,
): ReactElement {
  return (
    <Text key={key} allowFontScaling={false} style={style}>
      {children}
    </Text>
  );
}

/** A text that typing fills in place, in an element of its own. */
export function growingSpan(key: number, ref: Ref<unknown>, text: string): ReactElement {
  return (
    <Text key={key} ref={ref as Ref<Text>}>
      {text}
    </Text>
  );
}

/** A run of text that opens a web or mail address (the caller checks it). */
export function linkSpan(
  key: number,
  url: string,
  style: StyleProp<TextStyle>,
  children: ReactNode,
): ReactElement {
  return (
    <Text key={key} allowFontScaling={false} style={style} {...linkProps(url)}>
      {children}
    </Text>
  );
}

/**
 * A run of text that acts within the answer (a footnote marker), by a tap or from the keyboard;
 * the action gets its place on the screen.
 */
export function actionSpan(
  label: string,
  style: StyleProp<TextStyle>,
  text: string,
  activate: (pageY: number) => void,
): ReactElement {
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={style}
      onPress={(event: GestureResponderEvent) => activate(event.nativeEvent.pageY)}
      {...keyActivationProps(activate)}
    >
      {text}
    </Text>
  );
}
