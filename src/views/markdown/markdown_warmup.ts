import { typingPlace } from './markdown_blocks';
import { collectDefinitions, splitSource, typedBlock } from './markdown_document';

/** A short answer with the kinds of block and inline text that answers use. */
const sample = [
  '## 1. Lucky Star review',
  '',
  'It pays out within **24 hours** and takes *PayPal* deposits from `$10`: read [the terms](https://example.com/terms "Terms") first.[^1]',
  '',
  '- Licensed in Malta',
  '- Live chat',
  '  1. around the clock',
  '',
  '| Casino | Bonus | Wagering |',
  '| --- | :---: | ---: |',
  '| Lucky Star | 100% up to $500 | 35x |',
  '',
  '```',
  'RTP 96.5%',
  '```',
  '',
  '> Play responsibly.',
  '',
  '[^1]: Terms apply.',
].join('\n');

let warmed = false;

/**
 * Types a short sample answer through the Markdown reading that typing does each frame, once a
 * run. A browser compiles that code the first time it runs it; done while the app is idle, that
 * no longer falls in the first frames of the first answer, where it cost a phone several frames.
 */
export function warmUpTyping(): void {
  if (warmed) return;
  warmed = true;
  const spans = splitSource(sample);
  const definitions = collectDefinitions(spans);
  for (let typed = 1; typed <= sample.length; typed += 5) {
    const { growing } = typingPlace(spans, typed);
    if (growing) typedBlock(sample.slice(growing.start, typed), growing.text, definitions);
  }
}
