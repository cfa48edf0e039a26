import { useId, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { scopeDrawingIds } from './drawing_ids';
import type { DrawingComponent } from './types';

/** An inline SVG drawing whose ids are its own, so any number of copies can be on screen. */
export const Drawing: DrawingComponent = ({ xml, width, height, color }) => {
  // React's ids carry characters that are awkward inside url(#…).
  const scope = useId().replace(/[^A-Za-z0-9]/g, '');
  const scoped = useMemo(() => scopeDrawingIds(xml, scope), [xml, scope]);
  return <SvgXml xml={scoped} width={width} height={height} color={color} />;
};
