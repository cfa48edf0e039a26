import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { montserrat } from '@/theme/themes';
import { wordmarkFontFamily } from '@/views/chat_app_bar/chrome';

// In the browser the page declares the brand faces by the family names the views ask for: a
// family renamed on one side only would silently draw in the system face.

const publicDir = join(__dirname, '../../public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*([\w-]+)/.exec(body)?.[1],
  file: /url\((\/fonts\/[\w.]+\.woff2)\) format\('woff2'\)/.exec(body)?.[1],
  range: /unicode-range:\s*([^;]*);/.exec(body)?.[1].split(/\s*,\s*/),
  body,
}));
/** The characters each file was cut to (scripts/make_web_fonts.mjs reads the same list). */
const ranges = JSON.parse(
  readFileSync(join(__dirname, '../../scripts/web_font_ranges.json'), 'utf8'),
) as Record<'core' | 'extended' | 'wordmark', string[]>;
const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);

describe('the web page declares the brand faces', () => {
  const families = [montserrat.regular, montserrat.medium, montserrat.semiBold, montserrat.bold];
  const facesOf = (family: string) => faces.filter((face) => face.family === family);

  it.each([...families, wordmarkFontFamily])(
    '%s as WOFF2 files that exist, swapped in',
    (family) => {
      expect(facesOf(family).length).toBeGreaterThan(0);
      for (const face of facesOf(family)) {
        expect(face.body).toMatch(/font-display:\s*swap/);
        expect(face.file).toBeDefined();
        expect(existsSync(join(publicDir, face.file!))).toBe(true);
      }
    },
  );

  it.each(families)('%s as a core file and the rest, by the ranges they were cut to', (family) => {
    expect(facesOf(family).map(({ file, range }) => ({ file, range }))).toEqual([
      { file: expect.stringMatching(/_core\.woff2$/), range: ranges.core },
      { file: expect.stringMatching(/_extended\.woff2$/), range: ranges.extended },
    ]);
  });

  it('and no face that nothing asks for', () => {
    expect([...new Set(faces.map((face) => face.family))].sort()).toEqual(
      [...families, wordmarkFontFamily].sort(),
    );
  });

  it('preloads only core files, the way the browser reuses them', () => {
    expect(preloads.length).toBeGreaterThan(0);
    for (const tag of preloads) {
      // Fonts are fetched in CORS mode: a preload without crossorigin is fetched twice.
      expect(tag).toMatch(/as="font"/);
      expect(tag).toMatch(/type="font\/woff2"/);
      expect(tag).toMatch(/\scrossorigin[\s>/]/);
      const href = /href="([^"]+)"/.exec(tag)?.[1];
      expect(faces.find((face) => face.file === href)?.range).toEqual(ranges.core);
    }
  });
});
