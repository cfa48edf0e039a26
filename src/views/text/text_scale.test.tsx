/*
 * Checks the clamp by itself, then the sizes AppText renders when the window reports a given font
 * scale. The scale is set through Dimensions, which the text reads while rendering, so it is set
 * before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { clampTextScale } from './text_scale';

test.each([
  [3.0, 2.0],
  [0.5, 0.8],
  [1.3, 1.3],
  [Number.NaN, 1],
])('a platform text scale of %p is applied as %p', (scale, applied) => {
  expect(clampTextScale(scale)).toBe(applied);
});

describe('AppText', () => {
  const initial = Dimensions.get('window');
  const setFontScale = (fontScale: number) =>
    act(() =>
      Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } }),
    );
  // Dimensions is shared by the cases, so the starting scale is put back after each.
  afterEach(() => setFontScale(initial.fontScale));

  // Flattening merges the caller's style with the scaled one, giving the values that win.
  const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // A scale of 0.5 is held to 0.8, so 16 becomes 12.8 and the line height of 20 becomes 16.
  test.each([
    [3.0, 32, 40],
    [0.5, 12.8, 16],
    [1, 16, 20],
  ])('at a platform scale of %p, 16 pt text is drawn at %p', (scale, fontSize, lineHeight) => {
    setFontScale(scale);
    render(
      <AppText testID="text" style={{ fontSize: 16, lineHeight: 20 }}>
        Hello
      </AppText>,
    );
    expect(sizeOf('text')).toMatchObject({ fontSize, lineHeight });
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });

  test('a nested text inherits the scaled size unless it sets its own', () => {
    setFontScale(3.0);
    render(
      <AppText testID="outer" style={{ fontSize: 16 }}>
        Read the{' '}
        <AppText testID="inherits" style={{ fontWeight: 'bold' }}>
          terms
        </AppText>{' '}
        and the{' '}
        <AppText testID="own" style={{ fontSize: 12 }}>
          notes
        </AppText>
      </AppText>,
    );
    expect(sizeOf('outer').fontSize).toBe(32);
    // Left undefined on purpose: setting a size here would override the one inherited from the
    // outer text.
    expect(sizeOf('inherits').fontSize).toBeUndefined();
    expect(sizeOf('own').fontSize).toBe(24);
    expect(screen.getByTestId('outer')).toHaveTextContent('Read the terms and the notes');
  });

  test('a text without a size of its own is drawn at the scaled default', () => {
    setFontScale(2.0);
    render(<AppText testID="plain">Plain</AppText>);
    // The default is 14, so a scale of 2 gives 28.
    expect(sizeOf('plain').fontSize).toBe(28);
  });
});
