/**
 * What the answer renderer's platform files offer; markdown_elements.tsx and markdown_platform.ts
 * and their `.web` twins implement these.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

// markdown_elements: the elements an answer is drawn with.

export interface BlockTextOptions {
  style: StyleProp<TextStyle>;
  selectable?: boolean;
  /** A heading's role and level, or a bullet kept from screen readers. */
  semantics?: TextProps;
  /** For a text that typing fills in place: is set to the element drawn. */
  textRef?: Ref<unknown>;
  /**
   * The answer's clamped text scale, read once by its view for all of its texts. Devices' texts
   * read it themselves; the browser's are plain elements, which cannot.
   */
  textScale: number;
}

/** A text block: a paragraph, a heading, a table cell, a code block's text, a bullet. */
export type BlockText = (
  key: string | number | undefined,
  options: BlockTextOptions,
  children: ReactNode,
) => ReactElement;

/** A box of blocks: a list and its items, a table and its rows and cells, a quote, a rule. */
export type Box = (
  key: string | number | undefined,
  style: StyleProp<ViewStyle>,
  children?: ReactNode,
  role?: 'list' | 'listitem',
) => ReactElement;

/**
 * A run of text inside a text block. The block has already applied the clamped text scale; nested
 * runs only inherit its size, so they must not scale again on their own.
 */
export type Span = (
  key: number | undefined,
  style: StyleProp<TextStyle>,
  children: ReactNode,
) => ReactElement;

/** A text that typing fills in place, in an element of its own. */
export type GrowingSpan = (key: number, ref: Ref<unknown>, text: string) => ReactElement;

/** A run of text that opens a web or mail address (the caller checks it). */
export type LinkSpan = (
  key: number,
  url: string,
  style: StyleProp<TextStyle>,
  children: ReactNode,
) => ReactElement;

/**
 * A run of text that acts within the answer (a footnote marker), by a tap or from the keyboard;
 * the action gets its place on the screen.
 */
export type ActionSpan = (
  label: string,
  style: StyleProp<TextStyle>,
  text: string,
  activate: (pageY: number) => void,
) => ReactElement;

// markdown_platform

/**
 * Writes the text typing has reached into the element that shows it, without drawing the view
 * again; false when the element does not hold just that text. Undefined where the platform draws
 * typed text only through a view update.
 */
export type WriteTypedText = ((element: unknown, text: string) => boolean) | undefined;
