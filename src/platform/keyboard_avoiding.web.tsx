import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { DismissKeyboardOnTouch, KeyboardAvoidingComponent } from './types';

/**
 * How much of the page the on-screen keyboard covers. Browsers that shrink only the visual viewport
 * for the keyboard (Chrome's default, Safari) leave the layout as tall as before, so the covered
 * part is padded away; where the browser resizes the page itself the overlap is zero.
 */
function keyboardOverlap(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  // Pinch zoom shrinks the visual viewport too; only a keyboard-sized change counts.
  return viewport.scale > 1.01 || covered < 80 ? 0 : Math.round(covered);
}

export const KeyboardAvoiding: KeyboardAvoidingComponent = ({ children, style }) => {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setOverlap(keyboardOverlap());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return <View style={[style, overlap > 0 && { paddingBottom: overlap }]}>{children}</View>;
};

/** The browser blurs a field when the page is tapped elsewhere. */
export const dismissKeyboardOnTouch: DismissKeyboardOnTouch = {};
