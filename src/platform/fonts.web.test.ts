import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { montserrat } from '@/theme/themes';
import { wordmarkFontFamily } from '@/views/chat_app_bar/chrome';

// In the browser the page declares the brand faces by the family names the views ask for: a
// family renamed on one side only would silently draw in the system face.

const publicDir = join(__dirname, '../../public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

const faces = new Map(
  [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => [
    /font-family:\s*([\w-]+)/.exec(body)?.[1],
    body,
  ]),
);
const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);

describe('the web page declares the brand faces', () => {
  const families = [montserrat.regular, montserrat.medium, montserrat.semiBold, montserrat.bold];

  it.each([...families, wordmarkFontFamily])(
    '%s as a WOFF2 file that exists, swapped in',
    (family) => {
      const face = faces.get(family);
      expect(face).toBeDefined();
      expect(face).toMatch(/font-display:\s*swap/);
      const file = /url\((\/fonts\/[\w.]+\.woff2)\) format\('woff2'\)/.exec(face!)?.[1];
      expect(file).toBeDefined();
      expect(existsSync(join(publicDir, file!))).toBe(true);
    },
  );

  it('and no face that nothing asks for', () => {
    expect([...faces.keys()].sort()).toEqual([...families, wordmarkFontFamily].sort());
  });

  it('preloads fonts the way the browser reuses them', () => {
    expect(preloads.length).toBeGreaterThan(0);
    for (const tag of preloads) {
      // Fonts are fetched in CORS mode: a preload without crossorigin is fetched twice.
      expect(tag).toMatch(/as="font"/);
      expect(tag).toMatch(/type="font\/woff2"/);
      expect(tag).toMatch(/\scrossorigin[\s>/]/);
      const href = /href="([^"]+)"/.exec(tag)?.[1];
      expect([...faces.values()].some((face) => face.includes(`url(${href})`))).toBe(true);
    }
  });
});
