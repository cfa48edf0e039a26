/*
 * Table-driven tests for two pure helpers, version comparison and fault path matching. Each row
 * becomes a test of its own, named after its inputs, so a failure points straight at the row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pathMatches } from './faults';
import { compareVersions } from './http';

describe('compareVersions', () => {
  const cases: [string, string, number][] = [
    ['1.0.18', '1.0.9', 1],
    ['1.0.9', '1.0.18', -1],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    ['1.0.18-beta', '1.0.18', 0],
    ['', '0.0.1', -1],
  ];
  for (const [a, b, sign] of cases) {
    // Only the sign is compared, because compareVersions returns a raw difference: "1.0.18"
    // against "1.0.9" gives 18 - 9 = 9, not 1.
    test(`${a || '(empty)'} vs ${b}`, () => assert.equal(Math.sign(compareVersions(a, b)), sign));
  }
});

describe('fault path patterns', () => {
  const cases: [string, string, boolean][] = [
    ['/api/conversations/:id/', '/api/conversations/12/', true],
    ['/api/conversations/:id/', '/api/conversations/', false],
    ['/api/conversations/:id/', '/api/conversations/12/extra/', false],
    ['/api/flows', '/api/flows/', true],
    ['/api/*', '/api/messages/1/load-more/', true],
    ['/api/*', '/pabbly/subscribers', false],
    ['/pabbly/subscribers', '/pabbly/subscribers-list', false],
  ];
  for (const [pattern, path, expected] of cases) {
    test(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () =>
      assert.equal(pathMatches(pattern, path), expected));
  }
});
