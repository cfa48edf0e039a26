/**
 * Contrast of the palette's pairings, as the browser draws them: a solid colour, a colour laid
 * over what is under it, or a two-stop gradient sampled along its length. The theme's test and
 * `scripts/check_contrast.ts` measure the palette through here, the contrast journey what the
 * browser drew.
 */

export type Rgb = readonly [number, number, number];

/** A solid colour or a left-to-right gradient of two. */
export type Paint = string | readonly [string, string];

/**
 * "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)" (as a browser reports a computed colour), laid
 * over the colour it is drawn on (white unless given).
 */
export function parseColour(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [hex[1], hex[2], hex[3]].map((part) => parseInt(part, 16)) as unknown as Rgb;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (!rgba) throw new Error(`unreadable colour ${colour}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  return [rgba[1], rgba[2], rgba[3]].map(
    (channel, k) => Number(channel) * alpha + under[k] * (1 - alpha),
  ) as unknown as Rgb;
}

/** Relative luminance, as the contrast guidelines define it. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** How many points along a gradient are measured, its two stops included. */
export const gradientSamples = 32;

/**
 * The colour of a paint at `t` (0 at its left end, 1 at its right), laid over `under`. Browsers
 * and both device platforms blend a gradient's stops channel by channel in gamma-encoded sRGB, so
 * that is the blend measured here, not a perceptual one.
 */
function paintAt(paint: Paint, t: number, under: Rgb): Rgb {
  if (typeof paint === 'string') return parseColour(paint, under);
  const [from, to] = [parseColour(paint[0], under), parseColour(paint[1], under)];
  return [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t) as unknown as Rgb;
}

/**
 * The lowest contrast between a foreground and the background it is drawn on, anywhere along
 * whichever of them is a gradient. A see-through foreground is laid over the background, a
 * see-through background over `page`.
 */
export function worstContrast(foreground: Paint, background: Paint, page = '#FFFFFF'): number {
  const under = parseColour(page);
  const ratios = Array.from({ length: gradientSamples }, (_, i) => {
    const t = i / (gradientSamples - 1);
    const back = paintAt(background, t, under);
    return contrastRatio(paintAt(foreground, t, back), back);
  });
  return Math.min(...ratios);
}
