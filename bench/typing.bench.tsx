// The work of one typing tick: parse and render the typed answer with one more character. Block
// by block rendering should keep it flat however long the answer grows (goal: long/short ≤ 2).
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { TypingTicker } from '@/views/chat_messages/bot_message/typing_ticker';
import { parseMarkdownBlock, renderMarkdownNodes } from '@/views/markdown/markdown_renderer';
import { useMarkdownStyles } from '@/views/markdown/markdown_styles';
import { MarkdownView } from '@/views/markdown/markdown_view';

jest.setTimeout(300_000);

const section = (n: number) =>
  `## ${n}. Casino pick number ${n}\n\n` +
  `This casino offers a **welcome bonus of 100%** up to $500 and *50 free spins* on ` +
  `selected slots. Wagering is \`35x\` and withdrawals take 24 to 48 hours.\n\n` +
  `- Licensed by the Malta Gaming Authority\n- Live chat support around the clock\n` +
  `- Accepts cards, e-wallets and [bank transfers](https://example.com/pay)\n\n` +
  `> Always check the terms before you claim a bonus.\n\n`;

function answer(length: number): string {
  let text = '';
  for (let n = 1; text.length < length; n += 1) text += section(n);
  return text.slice(0, length);
}

/** Every text the view shows while the answer types out, one per tick. */
function typedPrefixes(text: string): string[] {
  const ticker = new TypingTicker(text);
  const shown: string[] = [];
  for (;;) {
    const step = ticker.tick();
    if (step.kind === 'complete') return shown;
    shown.push(step.shown);
  }
}

/** Mean milliseconds per tick over the given prefixes, rendering each as the next update. */
function meanTickMs(prefixes: string[], element: (text: string) => React.ReactElement): number {
  const view = render(element(''));
  const start = performance.now();
  for (const text of prefixes) view.rerender(element(text));
  const mean = (performance.now() - start) / prefixes.length;
  view.unmount();
  return mean;
}

/** The whole answer parsed and rendered as one block each tick: what block splitting avoids. */
function WholeText({ text }: { text: string }) {
  const { styles } = useMarkdownStyles();
  return <View>{renderMarkdownNodes(parseMarkdownBlock(text), { styles, selectable: true })}</View>;
}

const typed = (text: string) => <MarkdownView text={text} selectable />;
const round = (ms: number) => Math.round(ms * 1000) / 1000;

test('typing tick cost', () => {
  const short = typedPrefixes(answer(200));
  const long = typedPrefixes(answer(8000));

  // Warm up the parser and the renderer before measuring.
  meanTickMs(short, typed);
  meanTickMs(long.slice(0, 1000), typed);

  const shortMs = meanTickMs(short, typed);
  const longMs = meanTickMs(long, typed);
  console.log(
    `BENCH ${JSON.stringify({
      name: 'typing tick (parse + render of the typed view)',
      ticks_200: short.length,
      mean_ms_200: round(shortMs),
      ticks_8000: long.length,
      mean_ms_8000: round(longMs),
      ratio_8000_to_200: Math.round((longMs / shortMs) * 100) / 100,
    })}`,
  );

  // For comparison, the last 200 ticks of the long answer re-parsed as one block.
  const tail = long.slice(-200);
  const wholeMs = meanTickMs(tail, (text) => <WholeText text={text} />);
  const blockTailMs = meanTickMs(tail, typed);
  console.log(
    `BENCH ${JSON.stringify({
      name: 'typing tick near the end of an 8,000-character answer',
      mean_ms_by_block: round(blockTailMs),
      mean_ms_whole_text: round(wholeMs),
    })}`,
  );
});
