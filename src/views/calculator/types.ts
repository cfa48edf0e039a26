/**
 * What the calculator's platform files offer; `x.ts` and its `x.native.tsx` / `x.android.ts` /
 * `x.web.ts` twins implement these.
 */
import type { SliderProps } from '@react-native-community/slider';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// gradient_text

export interface GradientTextProps {
  text: string;
  /** Font and size; the colour is the look's gradient for text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text whose letters are filled with the look's gradient for text, left to right. */
export type GradientTextComponent = (props: GradientTextProps) => ReactElement;

// slider_platform

/** Thumb diameter asked of the slider. */
export type SliderThumbSize = number;

/**
 * How far the thumb's centre stays from either end of the slider: the track is painted between
 * these points so its colours meet under the thumb.
 */
export type ThumbTravelInset = number;

/** Props only this platform's slider understands. */
export type PlatformSliderProps = SliderProps;

/**
 * Props that let a hardware keyboard move the slider: `onKey` gets each key pressed on it and says
 * whether it used it. Devices' sliders take the keyboard and screen readers' gestures themselves.
 */
export type SliderKeyboardProps = (onKey: (key: string) => boolean) => SliderProps;
