// Reads a built JavaScript export and checks which backend address it calls: the one it was
// built with must be inside, the others must not. Expo inlines EXPO_PUBLIC_* settings while it
// transforms, so a reused transform cache can ship another build's settings.
//
//   node scripts/check_bundle.mjs <export dir> <expected address> [<address that must be absent>...]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const [dir, expected, ...absent] = process.argv.slice(2);
if (!dir || !expected) {
  console.error('usage: check_bundle.mjs <export dir> <expected address> [<absent address>...]');
  process.exit(2);
}

function bundles(root) {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    if (statSync(path).isDirectory()) return bundles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

const files = bundles(dir);
if (files.length === 0) {
  console.error(`check_bundle: no JavaScript bundle under ${dir}`);
  process.exit(1);
}
const text = files.map((file) => readFileSync(file, 'latin1')).join('\n');
const problems = [];
if (!text.includes(expected)) problems.push(`does not call ${expected}`);
for (const address of absent) {
  if (text.includes(address)) problems.push(`still calls ${address}`);
}
if (problems.length > 0) {
  console.error(`check_bundle: the export in ${dir} ${problems.join(' and ')}`);
  process.exit(1);
}
console.log(`check_bundle: ${dir} calls ${expected}`);
