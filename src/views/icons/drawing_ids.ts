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
