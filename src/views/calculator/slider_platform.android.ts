import type { SliderProps } from '@react-native-community/slider';

export const sliderThumbSize = 20;

/** Android's seek bar keeps 16 points of padding at both ends, whatever the thumb's size. */
export const thumbTravelInset = 16;

export const platformSliderProps: SliderProps = {};
