import type {
  PlatformSliderProps,
  SliderKeyboardProps,
  SliderThumbSize,
  ThumbTravelInset,
} from './types';

export const sliderThumbSize: SliderThumbSize = 20;

// iOS keeps the thumb's centre half a thumb from either end.
export const thumbTravelInset: ThumbTravelInset = sliderThumbSize / 2;

export const platformSliderProps: PlatformSliderProps = {};

export const sliderKeyboardProps: SliderKeyboardProps = () => ({});
