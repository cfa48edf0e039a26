import type { Ref } from 'react';
import { type GestureResponderEvent, Text, View } from 'react-native';

import { keyActivationProps, linkProps } from '@/platform/text_semantics';
import { AppText } from '@/views/text/app_text';

import type { ActionSpan, BlockText, Box, GrowingSpan, LinkSpan, Span } from './types';

// The elements an answer is drawn with. Devices use the app's own texts and views; the browser
// draws lighter ones of its own, since a typed answer draws some of them on every frame.

export const blockText: BlockText = (key, { style, selectable, semantics, textRef }, children) => (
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

export const box: Box = (key, style, children, role) => (
  <View key={key} role={role} style={style}>
    {children}
  </View>
);

/** A plain element rather than a component: a typed answer draws many of these on every tick. */
export const span: Span = (key, style, children) => (
  <Text key={key} allowFontScaling={false} style={style}>
    {children}
  </Text>
);

export const growingSpan: GrowingSpan = (key, ref, text) => (
  <Text key={key} ref={ref as Ref<Text>}>
    {text}
  </Text>
);

export const linkSpan: LinkSpan = (key, url, style, children) => (
  <Text key={key} allowFontScaling={false} style={style} {...linkProps(url)}>
    {children}
  </Text>
);

export const actionSpan: ActionSpan = (label, style, text, activate) => (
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
