import type { PlatformSliderProps, SliderThumbSize, ThumbTravelInset } from './types';

/** The web slider draws a thumb of its own fixed size, 20 points. */
export const sliderThumbSize: SliderThumbSize = 20;

export const thumbTravelInset: ThumbTravelInset = sliderThumbSize / 2;

// A white thumb needs a shadow to be seen on the light look; only the web slider takes its style.
export const platformSliderProps: PlatformSliderProps = {
  thumbStyle: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)' },
} as PlatformSliderProps;
