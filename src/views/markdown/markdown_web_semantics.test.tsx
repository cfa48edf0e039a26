/*
 * Renders whole answers through MarkdownView with the web modules for semantics and elements
 * swapped in, then checks the tags, roles and props that come out. Jest lifts the mock calls above
 * the imports, so the view already gets the web modules when it loads. Lookups read the latest
 * render, so each test renders its answer before searching it. No browser takes part: key events
 * are plain objects handed straight to the handler.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { clampTextScale } from '@/views/text/text_scale';

import { FootnoteLinks } from './markdown_footnotes';
import { MarkdownView } from './markdown_view';

// How answers are drawn in the browser, where structure and links become HTML.
jest.mock('@/platform/text_semantics', () => jest.requireActual('@/platform/text_semantics.web'));
jest.mock('./markdown_elements', () => jest.requireActual('./markdown_elements.web'));

/**
 * Matches only host elements, whose type is a string; a component passing the same role down could
 * otherwise count one element twice.
 */
const elementsWith = (role: string) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role, {
    deep: true,
  });

test("headings are h2 to h6: the screen's own title is its one h1", () => {
  render(<MarkdownView text={'# One\n\n## Two\n\n### Three\n\n###### Six'} />);
  // One and two hashes both give h2, while three give h3 and six h6.
  expect(elementsWith('heading').map((node) => node.type)).toEqual(['h2', 'h2', 'h3', 'h6']);
});

test('texts keep the clamped text scale, and a typed answer can be selected', () => {
  const scale = clampTextScale(Dimensions.get('window').fontScale);
  render(<MarkdownView text="# Big" selectable />);
  expect(elementsWith('heading')[0]?.props.style).toMatchObject({
    fontSize: `${24 * scale}px`,
    lineHeight: `${32 * scale}px`,
    userSelect: 'text',
  });
});

test('a list is a list of items whose plain bullets are hidden, numbers kept', () => {
  render(<MarkdownView text={'- apples\n- pears\n\n3. third\n4. fourth'} />);
  // The numbered list is a ul too, because its numbers are drawn as text: its items begin with 3.
  // and 4.
  expect(elementsWith('list').map((node) => node.type)).toEqual(['ul', 'ul']);
  const items = elementsWith('listitem');
  expect(items.map((node) => node.type)).toEqual(['li', 'li', 'li', 'li']);
  // An item's first text is its bullet.
  const bullets = items.map((item) => {
    const [bullet] = item.findAll((node) => node.type === 'div' && node.props.dir === 'auto');
    return [bullet?.props.children, bullet?.props['aria-hidden'] === true];
  });
  expect(bullets).toEqual([
    ['•', true],
    ['•', true],
    ['3.', false],
    ['4.', false],
  ]);
});

test.each([
  ['a web page opens in a new tab', '[site](https://x.example/a)', 'https://x.example/a', '_blank'],
  ['a bare www address is a web page', 'See www.x.example now', 'http://www.x.example', '_blank'],
  [
    'a mail address goes to the mail app',
    '[mail](mailto:a@x.example)',
    'mailto:a@x.example',
    undefined,
  ],
])('%s, as a real link', (_name, markdown, href, target) => {
  render(<MarkdownView text={markdown} />);
  // Taking the rest as well proves that the address became exactly one link.
  const [link, ...others] = elementsWith('link');
  expect(others).toEqual([]);
  expect(link?.type).toBe('a');
  expect(link?.props.href).toBe(href);
  expect(link?.props.target).toBe(target);
  expect(link?.props.rel).toBe(target ? 'noopener' : undefined);
  // The browser opens it; a handler of our own would open it a second time.
  expect(link?.props.onClick).toBeUndefined();
});

test('an address the app does not open is no link at all', () => {
  render(
    <MarkdownView text="[guide](/guides/bonus) [call](tel:+441234) [x](javascript:alert(1))" />,
  );
  expect(elementsWith('link')).toEqual([]);
});

test('a footnote marker answers Enter, bringing its note to where the marker is', () => {
  // The view makes its own FootnoteLinks, so the spy sits on the prototype to catch the call.
  const jump = jest.spyOn(FootnoteLinks.prototype, 'jump').mockImplementation(() => undefined);
  render(<MarkdownView text={'Low wagering wins.[^w]\n\n[^w]: Under 30x.'} />);
  const marker = screen.getByLabelText('Footnote 1');
  const preventDefault = jest.fn();
  const currentTarget = { getBoundingClientRect: () => ({ top: 412 }) };
  marker.props.onKeyDown({ key: 'Tab', preventDefault, currentTarget });
  expect(jump).not.toHaveBeenCalled();
  marker.props.onKeyDown({ key: 'Enter', preventDefault, currentTarget });
  expect(jump).toHaveBeenCalledWith('w', 412);
  // Counted over both keys, so Tab keeps its default action and only Enter has it stopped.
  expect(preventDefault).toHaveBeenCalledTimes(1);
});
