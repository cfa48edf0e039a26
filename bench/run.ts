// Runs every benchmark and prints its figures. Plain benches run here under Node; the ones that
// render views run under jest-expo (jest.bench.config.js) and print `BENCH {...}` lines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * A part of a file name that narrows the run: `store` matches store_open.bench.ts and not
 * web_bundle.bench.ts. Without it every benchmark runs.
 */
const only = process.argv[2];

async function main(): Promise<void> {
  // Names ending in `.bench.tsx` do not end in `.bench.ts`, so the two listings never share a
  // file.
  const plain = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts'));
  for (const name of plain) {
    if (only && !name.includes(only)) continue;
    const bench = (await import(join(__dirname, name))) as {
      run: () => Promise<Record<string, number | string>>;
    };
    // Awaited one at a time, so benches do not disturb each other's timings.
    print(name, await bench.run());
  }
  const rendered = readdirSync(__dirname).filter((name) => name.endsWith('.bench.tsx'));
  if (rendered.length === 0 || (only && !rendered.some((name) => name.includes(only)))) return;
  const result = spawnSync(
    join(root, 'node_modules/.bin/jest'),
    ['-c', 'jest.bench.config.js', '--silent=false', ...(only ? [only] : [])],
    { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) console.error(result.stderr);
  // Jest's reporters write to stderr by default, so both streams are searched for figures.
  for (const line of `${result.stdout}\n${result.stderr}`.split('\n')) {
    // The match is greedy up to the last brace of one line, so a bench must print its JSON
    // unindented.
    const match = /BENCH (\{.*\})/.exec(line);
    if (!match) continue;
    const { name, ...figures } = JSON.parse(match[1]) as { name: string } & Record<
      string,
      number | string
    >;
    print(name, figures);
  }
}

function print(name: string, figures: Record<string, number | string>): void {
  console.log(`\n${name}`);
  for (const [key, value] of Object.entries(figures)) console.log(`  ${key}: ${value}`);
}

void main();
