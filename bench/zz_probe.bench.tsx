/*
 * Takes the cost of a typing tick apart for a short and a long answer: splitting the text into
 * blocks, rendering the blocks, and rerendering a single text as a baseline. Every loop goes over
 * the same list of ticks and divides by its length, so the figures are means per tick. The lines
 * start with PROBE, so bench/run.ts does not gather them.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { TypingTicker } from '@/views/chat_messages/bot_message/typing_ticker';
import { splitMarkdownBlocks } from '@/views/markdown/markdown_blocks';
jest.setTimeout(300_000);
const section = (n: number) =>
  `## ${n}. Casino pick number ${n}\n\nThis casino offers a **welcome bonus of 100%** up to $500 and *50 free spins* on selected slots. Wagering is \`35x\` and withdrawals take 24 to 48 hours.\n\n- Licensed by the Malta Gaming Authority\n- Live chat support around the clock\n- Accepts cards, e-wallets and [bank transfers](https://example.com/pay)\n\n> Always check the terms before you claim a bonus.\n\n`;
/**
 * Whole sections are added until the text is long enough, then cut to exactly `length`, often in
 * mid-section.
 */
function answer(length: number) { let t = ''; for (let n = 1; t.length < length; n++) t += section(n); return t.slice(0, length); }
function prefixes(text: string) { const tk = new TypingTicker(text); const out: string[] = []; for (;;) { const s = tk.tick(); if (s.kind === 'complete') return out; out.push(s.shown); } }
/**
 * `memo` skips a block whose text is unchanged, so with keys by position only changed or added
 * blocks render again.
 */
const B = memo(function B({ t }: { t: string }) { return <Text>{t}</Text>; });
function Blocks({ text }: { text: string }) { const b = splitMarkdownBlocks(text); return <View>{b.map((x, i) => <B key={i} t={x} />)}</View>; }
test('probe', () => {
  for (const len of [200, 8000]) {
    const p = prefixes(answer(len));
    let s = performance.now(); for (const x of p) splitMarkdownBlocks(x); const split = (performance.now() - s) / p.length;
    const v = render(<Blocks text="" />);
    // Up to 500 untimed updates warm up the view; the timed loop then starts over from the first
    // tick.
    for (const x of p.slice(0, 500)) v.rerender(<Blocks text={x} />);
    // This figure includes splitting, because `Blocks` splits its text on each render.
    s = performance.now(); for (const x of p) v.rerender(<Blocks text={x} />); const r = (performance.now() - s) / p.length;
    const v2 = render(<Text>{''}</Text>);
    s = performance.now(); for (const x of p) v2.rerender(<Text>{x.slice(-50)}</Text>); const base = (performance.now() - s) / p.length;
    console.log(`PROBE ${len} split=${split.toFixed(4)} blocksRender=${r.toFixed(4)} baseRerender=${base.toFixed(4)} blocks=${splitMarkdownBlocks(p.at(-1)!).length}`);
  }
});
