import type { KeyboardEvent } from 'react';

import type {
  PlatformSliderProps,
  SliderKeyboardProps,
  SliderThumbSize,
  ThumbTravelInset,
} from './types';

/** The web slider draws a thumb of its own fixed size, 20 points. */
export const sliderThumbSize: SliderThumbSize = 20;

export const thumbTravelInset: ThumbTravelInset = sliderThumbSize / 2;

// A white thumb needs a shadow to be seen on the light look; only the web slider takes its style.
export const platformSliderProps: PlatformSliderProps = {
  thumbStyle: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)' },
} as PlatformSliderProps;

/** The web slider is a plain element: it is put in the Tab order and given the slider's keys. */
export const sliderKeyboardProps: SliderKeyboardProps = (onKey) =>
  ({
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // The arrows and page keys would scroll the page as well.
      if (onKey(event.key)) event.preventDefault();
    },
  }) as PlatformSliderProps;
