// The work of one typing tick: parse and render the typed answer with one more character. Block
// by block rendering should keep it flat however long the answer grows (goal: long/short ≤ 2).
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { TypingTicker } from '@/views/chat_messages/bot_message/typing_ticker';
import { blockTree, noDefinitions } from '@/views/markdown/markdown_document';
import { renderMarkdownBlocks } from '@/views/markdown/markdown_renderer';
import { useMarkdownStyles } from '@/views/markdown/markdown_styles';
import { MarkdownView } from '@/views/markdown/markdown_view';

import { longAnswer } from './support/long_answer';

jest.setTimeout(300_000);

// About 200 characters of the usual mix (heading, bold, italic, code, list, link, quote), so a
// short and a long answer differ in length only.
const section = (n: number) =>
  `### Pick ${n}\n\n` +
  `**Lucky Star ${n}** gives a *100% bonus* up to $500 with \`35x\` wagering.\n\n` +
  `- Licensed in Malta\n- [Fast payouts](https://example.com/pay)\n\n` +
  `> Check the terms first.\n\n`;

function answer(length: number): string {
  let text = '';
  for (let n = 1; text.length < length; n += 1) text += section(n);
  return text.slice(0, length);
}

/**
 * Every text the view shows while the answer types out, one per tick, at one character a tick
 * however long the answer (a long one types faster in the app), so ticks compare across lengths.
 */
function typedPrefixes(text: string): string[] {
  const ticker = new TypingTicker(text, { maxTicks: Infinity });
  const shown: string[] = [];
  for (;;) {
    const step = ticker.tick();
    if (step.kind === 'complete') return shown;
    shown.push(text.slice(0, step.shown));
  }
}

/**
 * Mean milliseconds per tick over the given prefixes, rendering each as the next update of one
 * view; a short answer is typed several times over so its figure is not noise.
 */
function meanTickMs(
  prefixes: string[],
  element: (text: string) => React.ReactElement,
  passes = 1,
): number {
  let total = 0;
  const [first, ...rest] = prefixes;
  for (let pass = 0; pass < passes; pass += 1) {
    // The view starts out showing the first prefix, as it did one tick earlier.
    const view = render(element(first));
    const start = performance.now();
    for (const text of rest) view.rerender(element(text));
    total += performance.now() - start;
    view.unmount();
  }
  return total / (rest.length * passes);
}

/** The whole answer parsed and rendered as one block each tick: what block splitting avoids. */
function WholeText({ text }: { text: string }) {
  const { styles } = useMarkdownStyles();
  return (
    <View>
      {renderMarkdownBlocks(blockTree(text, noDefinitions), {
        styles,
        selectable: true,
        textScale: 1,
      })}
    </View>
  );
}

// As the typing view draws it: the typed part, with the whole answer it grows into.
function typedOf(answerText: string) {
  return function Typed(text: string) {
    return <MarkdownView text={text} source={answerText} selectable />;
  };
}
const round = (ms: number) => Math.round(ms * 1000) / 1000;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('typing tick cost', () => {
  const shortText = answer(200);
  const longText = answer(8000);
  const short = typedPrefixes(shortText);
  const long = typedPrefixes(longText);
  const typedShort = typedOf(shortText);
  const typed = typedOf(longText);

  // Warm up the parser and the renderer before measuring.
  meanTickMs(short, typedShort);
  meanTickMs(long.slice(0, 1000), typed);

  // The median of three rounds, short and long in turn, so a busy moment of the machine skews neither.
  const shortRounds: number[] = [];
  const longRounds: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    shortRounds.push(meanTickMs(short, typedShort, 20));
    longRounds.push(meanTickMs(long, typed));
  }
  const shortMs = median(shortRounds);
  const longMs = median(longRounds);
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
  const blockTailMs = meanTickMs(tail, typed, 5);
  console.log(
    `BENCH ${JSON.stringify({
      name: 'typing tick near the end of an 8,000-character answer',
      mean_ms_by_block: round(blockTailMs),
      mean_ms_whole_text: round(wholeMs),
    })}`,
  );
});

// Late in a long answer a tick should cost what it does early on: only the block being typed is
// parsed and drawn again (goal: late ÷ early ≤ 1.2).
test('typing tick early and late in a 12,000-character answer', () => {
  const text = longAnswer(12_000);
  const ticks = typedPrefixes(text);
  const typed = typedOf(text);
  const early = ticks.slice(0, 1000);
  const late = ticks.slice(-1000);
  meanTickMs(early, typed);
  meanTickMs(late, typed);
  const earlyRounds: number[] = [];
  const lateRounds: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    earlyRounds.push(meanTickMs(early, typed, 2));
    lateRounds.push(meanTickMs(late, typed, 2));
  }
  const earlyMs = median(earlyRounds);
  const lateMs = median(lateRounds);
  console.log(
    `BENCH ${JSON.stringify({
      name: 'typing tick early and late in a 12,000-character answer (renderer)',
      ticks: ticks.length,
      mean_ms_first_1000_ticks: round(earlyMs),
      mean_ms_last_1000_ticks: round(lateMs),
      ratio_late_to_early: Math.round((lateMs / earlyMs) * 100) / 100,
    })}`,
  );
});
