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

/** The page's brand faces (WOFF2, compressed already): all of them, and the preloaded ones. */
function measureFonts(dist: string): { all: number; preloaded: number } {
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    all: size(named(dist, /url\((\/fonts\/[^)]+\.woff2)\)/g)),
    preloaded: size(named(dist, /<link[^>]*href="([^"]+\.woff2)"[^>]*as="font"/g)),
  };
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
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'expo-router/entry' }),
  );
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
    'web brand fonts preloaded for the first screen (WOFF2 bytes, requested with the page, swapped in)':
      fonts.preloaded,
    'web first screen with its preloaded fonts, growth over blank':
      appStart.gzip + fonts.preloaded - baseStart.gzip,
  };
}
