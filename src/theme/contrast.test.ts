import { worstContrast } from './contrast';
import { measureContrast } from './contrast_checks';

describe('worstContrast', () => {
  test.each([
    ['black on white', '#000000', '#FFFFFF', undefined, 21],
    ['the lightest grey that reads on white', '#767676', '#FFFFFF', undefined, 4.54],
    // Black reads at 6.7:1 on magenta and 15:1 on green, but blended channel by channel the
    // stretch between them is darker than either end.
    [
      'black on a gradient darker between its ends',
      '#000000',
      ['#FF00FF', '#00FF00'],
      undefined,
      4.59,
    ],
    // White at 10 % over the near-black screen is a dark grey, not white.
    ['white text on a see-through fill', '#FFFFFF', 'rgba(255,255,255,0.10)', '#0A0A0A', 15.81],
  ] as const)('%s', (_name, foreground, background, page, ratio) => {
    expect(worstContrast(foreground, background, page)).toBeCloseTo(ratio, 1);
  });
});

// The same checks as `scripts/check_contrast.ts`: every text and control edge of both looks.
test.each(measureContrast().map((result) => [result.look, result.name, result] as const))(
  'the %s look: %s meets its goal',
  (_look, _name, { ratio, goal }) => {
    expect(ratio).toBeGreaterThanOrEqual(goal);
  },
);
