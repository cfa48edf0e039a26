import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type FirstScreen, openFirstScreen } from './support/first_screen';

const root = resolve(__dirname, '..');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function measure(dist: string, only?: RegExp): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const file of jsFiles(dist).filter((path) => only === undefined || only.test(path))) {
    bytes += statSync(file).size;
    gzip += gzipOf(file);
  }
  return { bytes, gzip };
}

function gzipOf(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The files the page names in its HTML, by the attribute pattern that names them. */
function named(dist: string, pattern: RegExp): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(pattern)].map((match) => join(dist, match[1]));
}

/** Every script the page names in its HTML: what the browser loads before the first screen. */
function measureAtStart(dist: string): { bytes: number; gzip: number } {
  const scripts = named(dist, /<script[^>]*\ssrc="([^"]+)"/g);
  return {
    bytes: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: scripts.reduce((sum, file) => sum + gzipOf(file), 0),
  };
}

/** The page's brand faces (WOFF2, compressed already): every file, and the preloaded ones. */
function measureFonts(dist: string): { all: number; preloaded: number; files: string } {
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const all = [...new Set(named(dist, /url\((\/fonts\/[^)]+\.woff2)\)/g))];
  return {
    all: size(all),
    preloaded: size(named(dist, /<link[^>]*href="([^"]+\.woff2)"[^>]*as="font"/g)),
    files: all.map((file) => `${file.replace(/.*\//, '')} ${statSync(file).size}`).join(', '),
  };
}

/** What crossed the link before the first text: its bytes, and each file by name. */
function beforeFirstText(screen: FirstScreen): { bytes: number; files: string } {
  const loaded = screen.files.filter((file) => file.arrivedMs <= screen.firstTextMs);
  return {
    bytes: loaded.reduce((sum, file) => sum + file.bytes, 0),
    files: loaded
      .map(
        (file) =>
          `${file.path === '/' ? 'index.html' : file.path.replace(/.*\//, '')} ${file.bytes} (${Math.round(file.arrivedMs)} ms)`,
      )
      .join(', '),
  };
}

/**
 * When the next screens' code was asked for against the first face the page had not preloaded:
 * the code must not queue behind the fonts.
 */
function nextScreensBeforeFonts(screen: FirstScreen, dist: string): string {
  const preloaded = new Set(
    named(dist, /<link[^>]*href="([^"]+\.woff2)"[^>]*as="font"/g).map((file) =>
      file.slice(dist.length),
    ),
  );
  const code = screen.files.find((file) => /\/after_first_screen-[^/]*\.js$/.test(file.path));
  const fonts = screen.files.filter(
    (file) => file.path.endsWith('.woff2') && !preloaded.has(file.path),
  );
  if (code === undefined) return "the next screens' code was not fetched";
  const at = `next screens' code asked for at ${Math.round(code.requestedMs)} ms`;
  if (fonts.length === 0) return `${at}, no other face fetched on the first screen`;
  const first = Math.min(...fonts.map((file) => file.requestedMs));
  return `${at}, the first face not preloaded at ${Math.round(first)} ms: ${
    code.requestedMs <= first ? 'before the fonts' : 'BEHIND the fonts'
  }`;
}

/** The TrueType files devices bundle, which the web build used to load as they are. */
function deviceFontBytes(): number {
  return [
    'montserrat/400Regular/Montserrat_400Regular.ttf',
    'montserrat/500Medium/Montserrat_500Medium.ttf',
    'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
    'montserrat/700Bold/Montserrat_700Bold.ttf',
    'plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf',
  ].reduce(
    (sum, file) => sum + statSync(join(root, 'node_modules/@expo-google-fonts', file)).size,
    0,
  );
}

function exportWeb(projectDir: string, outDir: string): void {
  // `cwd` picks the project while the binary stays the app's. A non-zero exit throws, so a failed
  // export ends the bench instead of being measured.
  execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    },
  );
}

/** A blank expo-router app built the same way, so the app's own growth is visible. */
function blankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarnex-blank-'));
  // Lets the blank project find its packages without an install, at the versions the app uses.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'expo-router/entry' }),
  );
  // `single` output writes one index.html, which `measureAtStart` reads.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  // expo-router makes its routes from the files in this folder: `_layout` wraps `index`.
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'app/_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function L() { return <Stack />; }\n",
  );
  writeFileSync(
    join(dir, 'app/index.tsx'),
    "import { Text } from 'react-native';\nexport default function I() { return <Text>blank</Text>; }\n",
  );
  return dir;
}

export async function run(): Promise<Record<string, number | string>> {
  const out = mkdtempSync(join(tmpdir(), 'tarnex-web-'));
  exportWeb(root, join(out, 'app'));
  const app = measure(join(out, 'app'));
  // What the browser loads before the first screen: the entry and every file the page names with
  // it (the runtime, the shared file). Split files (the screens past the welcome screen, the
  // analytics SDKs) come later.
  const appStart = measureAtStart(join(out, 'app'));
  const later = measure(join(out, 'app'), /\/after_first_screen-[^/]*\.js$/);
  const blank = blankApp();
  exportWeb(blank, join(out, 'blank'));
  const base = measure(join(out, 'blank'));
  const baseStart = measureAtStart(join(out, 'blank'));
  const fonts = measureFonts(join(out, 'app'));
  // The same two pages in Chromium on a phone's link: every file that arrived before the first
  // text, whatever its kind.
  const appScreen = await openFirstScreen(join(out, 'app'));
  const blankScreen = await openFirstScreen(join(out, 'blank'));
  const appFirst = beforeFirstText(appScreen);
  const blankFirst = beforeFirstText(blankScreen);
  return {
    'web JS bytes (app)': app.bytes,
    'web JS gzip (app)': app.gzip,
    'web JS gzip loaded at start (app)': appStart.gzip,
    'web JS gzip of the screens past the welcome screen, fetched once it is idle': later.gzip,
    'web JS bytes (blank expo-router)': base.bytes,
    'web JS gzip (blank expo-router)': base.gzip,
    'web JS gzip loaded at start (blank expo-router)': baseStart.gzip,
    'web JS gzip growth over blank': app.gzip - base.gzip,
    'web JS gzip loaded at start, growth over blank (goal ≤ 30 KB)': appStart.gzip - baseStart.gzip,
    'brand fonts as devices bundle them (TrueType bytes)': deviceFontBytes(),
    'web brand fonts, every face (WOFF2 bytes, goal ≤ 200 KB)': fonts.all,
    'web brand fonts, each file (WOFF2 bytes)': fonts.files,
    'web brand fonts preloaded for the first screen (WOFF2 bytes)': fonts.preloaded,
    'web first screen with its preloaded fonts, growth over blank':
      appStart.gzip + fonts.preloaded - baseStart.gzip,
    'Chromium, 4× CPU, 1.6 Mbit/s, 150 ms: first text (app), ms': Math.round(appScreen.firstTextMs),
    'Chromium: first text (blank expo-router), ms': Math.round(blankScreen.firstTextMs),
    'Chromium: files before the first text (app), bytes as sent': appFirst.files,
    'Chromium: files before the first text (blank expo-router), bytes as sent': blankFirst.files,
    'Chromium: bytes before the first text (app)': appFirst.bytes,
    'Chromium: bytes before the first text (blank expo-router)': blankFirst.bytes,
    'Chromium: bytes before the first text, growth over blank (goal ≤ 30 KB)':
      appFirst.bytes - blankFirst.bytes,
    'Chromium: bytes before the first text, app / blank': (
      appFirst.bytes / blankFirst.bytes
    ).toFixed(3),
    'Chromium: faces the first screen draws with': appScreen.facesDrawn.join(', '),
    "Chromium: the next screens' code and the fonts": nextScreensBeforeFonts(
      appScreen,
      join(out, 'app'),
    ),
  };
}
