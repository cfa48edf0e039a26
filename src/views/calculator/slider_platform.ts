import type { PlatformSliderProps, SliderThumbSize, ThumbTravelInset } from './types';

export const sliderThumbSize: SliderThumbSize = 20;

export const thumbTravelInset: ThumbTravelInset = sliderThumbSize / 2;

export const platformSliderProps: PlatformSliderProps = {};
