/*
 * Checks that drawn copies of an SVG never share ids, first on the string rewriting alone, then on
 * two rendered logos whose xml is read back from the props given to `SvgXml`.
 */
import { render } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { Drawing } from './drawing';
import { scopeDrawingIds } from './drawing_ids';
import { productLogoXml } from './icons';

describe('scopeDrawingIds', () => {
  it.each([
    [
      'gradient fill',
      '<linearGradient id="g"/><rect fill="url(#g)"/>',
      '<linearGradient id="g-s"/><rect fill="url(#g-s)"/>',
    ],
    ['use href', '<path id="p"/><use href="#p"/>', '<path id="p-s"/><use href="#p-s"/>'],
    [
      'foreign reference left alone',
      '<clipPath id="a"/><g clip-path="url(#b)"/>',
      '<clipPath id="a-s"/><g clip-path="url(#b)"/>',
    ],
    ['no ids', '<path d="M0 0"/>', '<path d="M0 0"/>'],
  ])('%s', (_name, xml, scoped) => {
    expect(scopeDrawingIds(xml, 's')).toBe(scoped);
  });
});

it('gives each drawn copy of one drawing its own ids', () => {
  const screen = render(
    <>
      <Drawing xml={productLogoXml} width={24} height={24} />
      <Drawing xml={productLogoXml} width={24} height={24} />
    </>,
  );
  const drawn = screen.UNSAFE_getAllByType(SvgXml).map((node) => String(node.props.xml));
  // Takes the first id of each copy. Unscoped copies would give the same id twice, so the set
  // would hold 1 entry instead of 2.
  const ids = drawn.map((xml) => /id="([^"]+)"/.exec(xml)?.[1]);
  expect(new Set(ids).size).toBe(2);
  // Each fill must also point at the id of its own copy.
  drawn.forEach((xml, index) => expect(xml).toContain(`url(#${ids[index]})`));
});
