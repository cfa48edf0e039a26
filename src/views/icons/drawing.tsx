import { useId, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import type { DrawingProps } from './drawing_types';

const idAttribute = /\bid="([^"]+)"/g;

/**
 * Gives every id a drawing declares, and every reference to it, the suffix `scope`, so that no two
 * drawn copies share an id: where they share a document, `url(#id)` resolves to the first element
 * with that id, which may sit in a hidden screen and not be drawn at all.
 */
export function scopeDrawingIds(xml: string, scope: string): string {
  const ids = new Set<string>();
  for (const match of xml.matchAll(idAttribute)) ids.add(match[1]);
  if (ids.size === 0) return xml;
  return xml.replace(/\b(id="|url\(#|href="#)([^")]+)/g, (whole, lead: string, id: string) =>
    ids.has(id) ? `${lead}${id}-${scope}` : whole,
  );
}

/** An inline SVG drawing whose ids are its own, so any number of copies can be on screen. */
export function Drawing({ xml, width, height, color }: DrawingProps) {
  // React's ids carry characters that are awkward inside url(#…).
  const scope = useId().replace(/[^A-Za-z0-9]/g, '');
  const scoped = useMemo(() => scopeDrawingIds(xml, scope), [xml, scope]);
  return <SvgXml xml={scoped} width={width} height={height} color={color} />;
}
