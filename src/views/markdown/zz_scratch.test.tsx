/*
 * Prints what the native compiler of `markdown-to-jsx` makes of a small sample, then the rendered
 * tree and a view ref's `measureInWindow`; it has no expectations.
 */
import { compiler } from 'markdown-to-jsx/native';
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { createRef } from 'react';

test('scratch', () => {
  const el = compiler('# Title **bold**\n\n- one *it*\n- two [l](https://x.y)\n\n```js\ncode\n```\n\n> quote `c`\n\nplain', {
    // Logs each element's name and prop keys, then creates it unchanged, so rendering still works.
    createElement: (tag: any, props: any, ...children: any[]) => {
      console.log('CE', typeof tag === 'string' ? tag : tag.displayName ?? tag.name ?? tag.render?.name, Object.keys(props ?? {}));
      return require('react').createElement(tag, props, ...children);
    },
  });
  const r = render(<>{el}</>);
  console.log(JSON.stringify(r.toJSON(), null, 1).slice(0, 6000));
  const ref = createRef<View>();
  render(<View ref={ref} />);
  console.log(typeof ref.current?.measureInWindow, String(ref.current?.measureInWindow).slice(0,200));
});
