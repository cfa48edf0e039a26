// Makes the brand fonts the web build serves (public/fonts/*.woff2) from the TrueType files that
// devices bundle: WOFF2, cut down to the characters the app shows. Text in other scripts (an
// answer in Cyrillic, say) falls back to the system face glyph by glyph. The outputs are
// committed; run this again after changing the fonts or the character set, and commit the result.
//
//   node scripts/make_web_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = join(root, 'public/fonts');

/** Code point ranges, first and last included. */
const latin = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A: the accented letters of European names
  [0x192, 0x192],
  [0x218, 0x21b], // Ș ș Ț ț
  [0x2c6, 0x2c7],
  [0x2d8, 0x2dd],
  [0x2013, 0x2014], // dashes
  [0x2018, 0x201e], // quotes
  [0x2020, 0x2022], // daggers, bullet
  [0x2026, 0x2026], // ellipsis
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac], // euro
  [0x2122, 0x2122],
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212],
  [0x2713, 0x2717], // check and cross marks, where the font has them
  [0x2610, 0x2612], // ballot boxes of task lists, where the font has them
];
/** The wordmark's face draws only the wordmark: ASCII is room enough. */
const ascii = [[0x20, 0x7e]];

const fonts = [
  ['@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf', 'montserrat_400', latin],
  ['@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf', 'montserrat_500', latin],
  ['@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf', 'montserrat_600', latin],
  ['@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf', 'montserrat_700', latin],
  [
    '@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf',
    'plus_jakarta_sans_600',
    ascii,
  ],
];

// Kerning, ligatures and mark placement; the fonts' stylistic sets and alternates go, which the
// app never turns on.
const keepFeatures = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

function text(ranges) {
  let chars = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) chars += String.fromCodePoint(code);
  }
  return chars;
}

mkdirSync(out, { recursive: true });
let before = 0;
let after = 0;
for (const [source, name, ranges] of fonts) {
  const ttf = readFileSync(require.resolve(source));
  const woff2 = await subsetFont(ttf, text(ranges), {
    targetFormat: 'woff2',
    keepFeatures,
  });
  writeFileSync(join(out, `${name}.woff2`), woff2);
  before += ttf.length;
  after += woff2.length;
  console.log(`${name}: ${ttf.length} bytes as TrueType, ${woff2.length} as a WOFF2 subset`);
}
console.log(`all: ${before} bytes as TrueType, ${after} as WOFF2 subsets`);
