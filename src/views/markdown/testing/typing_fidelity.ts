import { TypingTicker } from '@/views/chat_messages/bot_message/typing_ticker';

import { splitBlockSpans, typingPlace } from '../markdown_blocks';
import {
  blockTree,
  collectDefinitions,
  footnoteTree,
  splitSource,
  typedBlockTree,
} from '../markdown_document';
import type { MdBlock, MdInline } from '../markdown_tree';

/** Every text an answer's view shows while it types out, one per tick. */
export function typedPrefixes(text: string): string[] {
  const ticker = new TypingTicker(text);
  const shown: string[] = [];
  for (let step = ticker.tick(); step.kind === 'character'; step = ticker.tick()) {
    shown.push(text.slice(0, step.shown));
  }
  return shown;
}

/**
 * What the view draws when `typed` of `source` has been typed: the blocks typing has passed in
 * full, the one it is in as the view draws a block being typed, then the footnotes typed so far.
 * For comparison, `typedBlock` false draws the typed text as it stands, as a plain renderer would.
 */
export function shownTree(typed: string, source: string, typedBlock = true): MdBlock[] {
  const sourceSpans = splitSource(source);
  const definitions = collectDefinitions(sourceSpans);
  const notes = definitions.footnotes.filter((note) => note.end <= typed.length);
  const footer = notes.flatMap((note) => footnoteTree(note, definitions));
  if (!typedBlock) {
    const blocks = splitBlockSpans(typed, 0).flatMap((span) => blockTree(span.text, definitions));
    return [...blocks, ...footer];
  }
  const { finished, growing } =
    typed.length < source.length
      ? typingPlace(sourceSpans, typed.length)
      : { finished: sourceSpans.length, growing: undefined };
  const blocks = sourceSpans
    .slice(0, finished)
    .flatMap((span) => blockTree(span.text, definitions));
  if (growing !== undefined) {
    blocks.push(...typedBlockTree(typed.slice(growing.start), growing.text, definitions));
  }
  return [...blocks, ...footer];
}

/**
 * What a reader sees, one entry per visible character (or picture, rule, marker), each with
 * where it sits and how it looks. What a tick shows belongs to the final answer exactly when
 * its entries begin the final answer's entries.
 */
export function visibleEntries(blocks: readonly MdBlock[]): string[] {
  const out: string[] = [];
  const inline = (nodes: readonly MdInline[], path: string) => {
    for (const node of nodes) {
      switch (node.kind) {
        case 'text':
          for (const char of node.text) out.push(`${path}|${char}`);
          break;
        case 'break':
          out.push(`${path}|br`);
          break;
        case 'styled':
          inline(node.children, `${path}>${node.style}`);
          break;
        case 'link':
          inline(node.children, `${path}>a(${node.url})`);
          break;
        case 'image':
          out.push(`${path}|img(${node.url},${node.alt})`);
          break;
        case 'footnoteRef':
          out.push(`${path}|fn(${node.label})`);
          break;
      }
    }
  };
  const block = (list: readonly MdBlock[], path: string) => {
    list.forEach((node, index) => {
      const here = `${path}/${index}`;
      switch (node.kind) {
        case 'paragraph':
          inline(node.children, `${here}p`);
          break;
        case 'heading':
          inline(node.children, `${here}h${node.level}`);
          break;
        case 'code':
          for (const char of node.text) out.push(`${here}pre|${char}`);
          break;
        case 'rule':
          out.push(`${here}|hr`);
          break;
        case 'quote':
          block(node.children, `${here}q`);
          break;
        case 'list':
          node.items.forEach((item, at) =>
            block(item.children, `${here}${node.ordered ? `ol${node.start}` : 'ul'}.${at}`),
          );
          break;
        case 'table':
          [node.header, ...node.rows].forEach((row, r) =>
            row.forEach((cell, c) => inline(cell, `${here}t${r}.${c}`)),
          );
          break;
      }
    });
  };
  block(blocks, '');
  return out;
}

export function linkUrls(blocks: readonly MdBlock[]): string[] {
  return visibleEntries(blocks)
    .map((entry) => /a\(([^)]*)\)/.exec(entry)?.[1])
    .filter((url): url is string => url !== undefined);
}

export interface TypingReport {
  readonly ticks: number;
  /** Ticks that show something the final answer does not have, or not where it has it. */
  readonly oddTicks: number;
  /** Ticks with a link to an address the final answer does not link to. */
  readonly partialLinkTicks: number;
  /** The first odd tick's text, to see what went wrong. */
  readonly firstOdd?: string;
  /** Ticks where text the tick before showed disappears, or moves or changes its look. */
  readonly flickerTicks: number;
  /** The first flicker tick's text, to see what went wrong. */
  readonly firstFlicker?: string;
}

export function typingReport(source: string, typedBlock = true): TypingReport {
  const final = visibleEntries(shownTree(source, source));
  const finalLinks = new Set(linkUrls(shownTree(source, source)));
  let oddTicks = 0;
  let partialLinkTicks = 0;
  let firstOdd: string | undefined;
  let flickerTicks = 0;
  let firstFlicker: string | undefined;
  let before: string[] = [];
  const prefixes = typedPrefixes(source);
  for (const typed of [...prefixes, source]) {
    const tree = shownTree(typed, source, typedBlock);
    const entries = visibleEntries(tree);
    if (entries.some((entry, index) => entry !== final[index])) {
      oddTicks += 1;
      firstOdd ??= typed;
    }
    if (before.some((entry, index) => entry !== entries[index])) {
      flickerTicks += 1;
      firstFlicker ??= typed;
    }
    before = entries;
    if (linkUrls(tree).some((url) => !finalLinks.has(url))) partialLinkTicks += 1;
  }
  return {
    ticks: prefixes.length,
    oddTicks,
    partialLinkTicks,
    firstOdd,
    flickerTicks,
    firstFlicker,
  };
}
