import type {
  PlatformSliderProps,
  SliderKeyboardProps,
  SliderThumbSize,
  ThumbTravelInset,
} from './types';

export const sliderThumbSize: SliderThumbSize = 20;

/** Android's seek bar keeps 16 points of padding at both ends, whatever the thumb's size. */
export const thumbTravelInset: ThumbTravelInset = 16;

export const platformSliderProps: PlatformSliderProps = {};

/** Android's seek bar takes a hardware keyboard's arrows itself. */
export const sliderKeyboardProps: SliderKeyboardProps = () => ({});
