import type { SliderProps } from '@react-native-community/slider';

/** Thumb diameter asked of the slider on every platform. */
export const sliderThumbSize = 20;

/**
 * How far the thumb's centre stays from either end of the slider: the track is painted between
 * these points so its colours meet under the thumb.
 */
export const thumbTravelInset = sliderThumbSize / 2;

/** Props only this platform's slider understands. */
export const platformSliderProps: SliderProps = {};
