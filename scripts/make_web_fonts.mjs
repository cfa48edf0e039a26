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

// Each Montserrat weight comes in two files that the page joins by `unicode-range`
// (web_font_ranges.json, copied into public/index.html). The core holds ASCII, the punctuation of
// everyday English text and the euro of bonus amounts: all the first screen needs, and preloaded.
// The rest (the accented letters of European names, ™, arrows, check marks) the browser fetches
// only once a page shows one of its characters. Everyday English stays in the core so an answer in
// it is shaped as one run: glyphs from two files are not kerned against each other. The
// wordmark's face draws only the wordmark: ASCII is room enough, in one file.
const ranges = JSON.parse(readFileSync(join(root, 'scripts/web_font_ranges.json'), 'utf8'));

const montserrat = (weight, style) =>
  `@expo-google-fonts/montserrat/${weight}${style}/Montserrat_${weight}${style}.ttf`;
const fonts = [
  ...[
    [400, 'Regular'],
    [500, 'Medium'],
    [600, 'SemiBold'],
    [700, 'Bold'],
  ].flatMap(([weight, style]) => [
    [montserrat(weight, style), `montserrat_${weight}_core`, ranges.core],
    [montserrat(weight, style), `montserrat_${weight}_extended`, ranges.extended],
  ]),
  [
    '@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf',
    'plus_jakarta_sans_600',
    ranges.wordmark,
  ],
];

// Kerning, ligatures and mark placement; the fonts' stylistic sets and alternates go, which the
// app never turns on. The TrueType hinting goes too, as web font services serve it: browsers
// draw these faces smoothed at screen sizes, and it is a third of each file.
const keepFeatures = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

/** The characters of CSS `unicode-range` parts: "U+20-7E", "U+A0". */
function text(parts) {
  let chars = '';
  for (const part of parts) {
    const [first, last = first] = part.slice(2).split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code += 1) {
      chars += String.fromCodePoint(code);
    }
  }
  return chars;
}

mkdirSync(out, { recursive: true });
let after = 0;
for (const [source, name, parts] of fonts) {
  const ttf = readFileSync(require.resolve(source));
  const woff2 = await subsetFont(ttf, text(parts), {
    targetFormat: 'woff2',
    keepFeatures,
    noHinting: true,
  });
  writeFileSync(join(out, `${name}.woff2`), woff2);
  after += woff2.length;
  console.log(`${name}: ${ttf.length} bytes as TrueType, ${woff2.length} as a WOFF2 subset`);
}
console.log(`all: ${after} bytes as WOFF2 subsets`);
