/*
 * Measures how legibly the themes' text colours stand out from the colours they are drawn on, and
 * fails when a pair drops below 4.5:1. A colour string goes through `parse` to RGB, through
 * `luminance` to one number, and `contrast` turns two such numbers into a ratio. The background is
 * parsed first because translucent text has to be blended over it. The pairs are functions of the
 * theme, so the same list runs against both looks.
 */
import { accent, accentText } from './colors';
import { type AppTheme, darkTheme, lightTheme } from './themes';

type Rgb = readonly [number, number, number];

/** "#RRGGBB" or "rgba(r,g,b,a)", laid over the background it is drawn on. */
function parse(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i] ?? '0', 16)) as unknown as Rgb;
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`unreadable colour ${colour}`);
  const alpha = Number(rgba[4]);
  // Alpha blending per channel: the dark hint, white at 0.60 over #121212 (18), gives 255 × 0.6 +
  // 18 × 0.4 = 160.2.
  return [1, 2, 3].map(
    (i, k) => Number(rgba[i]) * alpha + (under[k] ?? 0) * (1 - alpha),
  ) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(text: string, background: string): number {
  const back = parse(background);
  // The lighter luminance goes first, so the ratio is at least 1 whichever side is darker: black
  // on white gives 1.05 / 0.05 = 21.
  const [a, b] = [luminance(parse(text, back)), luminance(back)].sort((x, y) => y - x);
  return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
}

/** Text at body sizes on what it is drawn on reads at 4.5:1 or better, in both looks. */
const pairs: [string, (theme: AppTheme) => [string, string]][] = [
  ['answer links on the screen', (t) => [t.colors.link, t.colors.background]],
  ['answer links on the home screen', (t) => [t.colors.link, t.colors.screenBackground]],
  ['the disclaimer', (t) => [t.colors.hint, t.colors.background]],
  ['the composer placeholder', (t) => [t.colors.hint, t.colors.primary]],
  ['the empty-message warning', (t) => [t.colors.errorText, t.colors.background]],
  ['body text', (t) => [t.colors.inversePrimary, t.colors.background]],
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s look', (_look, theme) => {
  test.each(pairs)('%s reads at AA', (_name, pair) => {
    const [text, background] = pair(theme);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['white on the error notice', '#FFFFFF', accentText.errorNotice],
  ['the warning notice text on amber', accentText.onAmber, accent.amber],
])('%s reads at AA', (_name, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});
