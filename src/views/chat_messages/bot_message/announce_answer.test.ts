/*
 * Checks that Markdown is reduced to its spoken words and that a finished answer reaches the
 * screen reader in one call.
 */
import { AccessibilityInfo } from 'react-native';

import { announceAnswer, spokenText } from './announce_answer';

// The table's dashes survive: pipes become spaces, but a hyphen is dropped only as a list mark.
test.each([
  ['**Big win** on `slots`', 'Big win on slots'],
  ['## Bonuses\n- 100 % match\n- 50 spins', 'Bonuses 100 % match 50 spins'],
  ['See [the guide](https://example.com/guide).', 'See the guide.'],
  ['| Casino | RTP |\n|---|---|\n| A | 96 |', 'Casino RTP --- --- A 96'],
])('speaks %j as %j', (markdown, spoken) => {
  expect(spokenText(markdown)).toBe(spoken);
});

test('a finished answer is announced once, whole', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announceAnswer('**Done.**');
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Done.');
});
