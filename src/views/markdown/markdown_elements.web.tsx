import { cloneElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { keyActivationProps, linkProps } from '@/platform/text_semantics';
import { scaledTextStyle } from '@/views/text/text_scale';

import type { ActionSpan, BlockText, Box, GrowingSpan, LinkSpan, Span } from './types';

// The browser's own elements, with the look the library's texts and views have. Those carry
// hooks, contexts and event plumbing an answer never uses, and a typed answer draws some of them
// on every frame: these cost a fraction of it.

export const blockText: BlockText = (
  key,
  { style, selectable, semantics, textRef, textScale },
  children,
) => {
  // Devices' own accessibility flag means nothing to the browser.
  const { accessible: _accessible, ...props } = semantics ?? {};
  const element = createElement('div', {
    key,
    ...props,
    ref: textRef,
    style: [
      base.text$raw,
      style,
      scaledTextStyle(style, textScale, false),
      selectable === undefined ? null : selectable ? base.selectable : base.notSelectable,
    ],
    children,
  });
  // Each text finds its own direction, as the library's texts do. Given to the library, a
  // direction would also wrap the text in a locale provider of two components, for views inside
  // that an answer's texts never hold.
  return cloneElement(element, { dir: 'auto' });
};

export const box: Box = (key, style, children, role) =>
  createElement('div', { key, role, style: [base.box$raw, style], children });

export const span: Span = (key, style, children) => createElement('span', { key, style, children });

export const growingSpan: GrowingSpan = (key, ref, text) =>
  createElement('span', { key, ref, children: text });

interface LinkSemantics {
  role?: string;
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
}

export const linkSpan: LinkSpan = (key, url, style, children) => {
  const { hrefAttrs, ...link } = linkProps(url) as LinkSemantics;
  return createElement('a', { key, ...link, ...hrefAttrs, style, children });
};

export const actionSpan: ActionSpan = (label, style, text, activate) =>
  createElement('span', {
    role: 'link',
    'aria-label': label,
    style: [style, base.pressable],
    onClick: (event: { pageY: number; stopPropagation(): void }) => {
      event.stopPropagation();
      activate(event.pageY);
    },
    ...keyActivationProps(activate),
    children: text,
  });

// The library's own resets for its views and texts: as "$raw" rules they rank below any style
// given, as theirs do, so `flex: 1` still wins over the reset's `flexBasis`. Without their
// `position: relative`, which made each element a layer of its own to paint: nothing in an answer
// is placed against its parent.
const base = StyleSheet.create({
  box$raw: css({
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    textDecoration: 'none',
  }),
  text$raw: css({
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  }),
  selectable: { userSelect: 'text' },
  notSelectable: { userSelect: 'none' },
  pressable: css({ cursor: 'pointer' }),
});

/** Rules in the browser's terms, some of which devices' styles do not know. */
function css(rules: Record<string, string | number>): ViewStyle & TextStyle {
  return rules as ViewStyle & TextStyle;
}
