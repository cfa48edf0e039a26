/**
 * Prints the worst contrast of every pairing the two looks draw (along the whole of each
 * gradient) and fails when one is under its goal. `npx tsx scripts/check_contrast.ts`; the
 * theme's unit test runs the same checks.
 */
import { measureContrast } from '../src/theme/contrast_checks';

const results = measureContrast();
const failures = results.filter((result) => result.ratio < result.goal);
for (const { look, name, ratio, goal } of results) {
  const mark = ratio < goal ? 'FAIL' : 'ok  ';
  console.log(
    `${mark} ${look.padEnd(5)} ${ratio.toFixed(2).padStart(5)}:1 (goal ${goal}:1)  ${name}`,
  );
}
console.log(
  failures.length === 0 ? 'All pairings meet their goals.' : `${failures.length} under their goal.`,
);
process.exitCode = failures.length === 0 ? 0 : 1;
