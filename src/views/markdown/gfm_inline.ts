import type { MdInline } from './markdown_tree';

/**
 * GitHub's inline extensions, applied to a run of inline content the Markdown parser has read:
 * strike-through with one or two tildes, and bare web and mail addresses as links.
 */
export function gfmInline(nodes: readonly MdInline[]): MdInline[] {
  // Addresses first: a tilde after one ends it, as other punctuation does.
  return strike(linkLiterals(nodes, { openBrackets: 0 }));
}

// ---- Strike-through ----

const punctuation = /[\p{P}\p{S}]/u;
const whitespace = /\s/u;

/** What a character next to a tilde run is, for whether the run can open or close. */
function kind(char: string | undefined): 'space' | 'punctuation' | 'other' {
  if (char === undefined || whitespace.test(char)) return 'space';
  return punctuation.test(char) ? 'punctuation' : 'other';
}

interface TildeRun {
  readonly node: number;
  readonly at: number;
  readonly length: number;
  readonly open: boolean;
  readonly close: boolean;
}

/**
 * Pairs runs of one or two tildes in the texts of `nodes`: an opener and the nearest closer after
 * it of the same length wrap what is between them. Parts the parser drew (emphasis, code, links)
 * count as punctuation next to a run, as their markers are.
 */
function strike(nodes: readonly MdInline[]): MdInline[] {
  const list = nodes.map((node) =>
    node.kind === 'styled' && node.style !== 'code'
      ? { ...node, children: strike(node.children) }
      : node.kind === 'link'
        ? { ...node, children: strike(node.children) }
        : node,
  );
  if (!list.some((node) => node.kind === 'text' && node.text.includes('~'))) return list;
  const charBefore = (index: number, at: number): string | undefined => {
    const node = list[index];
    if (node.kind === 'text' && at > 0) return node.text[at - 1];
    const before = list[index - 1];
    if (before === undefined) return undefined;
    if (before.kind === 'text') return before.text.at(-1);
    return before.kind === 'break' ? '\n' : '*';
  };
  const charAfter = (index: number, at: number): string | undefined => {
    const node = list[index];
    if (node.kind === 'text' && at < node.text.length) return node.text[at];
    const after = list[index + 1];
    if (after === undefined) return undefined;
    if (after.kind === 'text') return after.text[0];
    return after.kind === 'break' ? '\n' : '*';
  };
  const runs: TildeRun[] = [];
  list.forEach((node, index) => {
    if (node.kind !== 'text') return;
    for (const match of node.text.matchAll(/~+/g)) {
      const at = match.index;
      const length = match[0].length;
      if (length > 2) continue;
      const before = kind(charBefore(index, at));
      const after = kind(charAfter(index, at + length));
      runs.push({
        node: index,
        at,
        length,
        open: after === 'other' || (after === 'punctuation' && before !== 'other'),
        close: before === 'other' || (before === 'punctuation' && after !== 'other'),
      });
    }
  });
  const pairs: [TildeRun, TildeRun][] = [];
  const openers: TildeRun[] = [];
  for (const run of runs) {
    if (run.close) {
      const index = openers.findLastIndex((opener) => opener.length === run.length);
      if (index !== -1) {
        pairs.push([openers[index], run]);
        openers.length = index;
        continue;
      }
    }
    if (run.open) openers.push(run);
  }
  if (pairs.length === 0) return list;
  return wrapPairs(list, pairs);
}

/** Cuts the texts at the paired runs and wraps each pair's content, outermost pairs first. */
function wrapPairs(list: readonly MdInline[], pairs: readonly [TildeRun, TildeRun][]): MdInline[] {
  type Marker = { readonly kind: 'open' | 'close'; readonly id: number };
  type Piece = MdInline | Marker;
  const isMarker = (piece: Piece): piece is Marker =>
    piece.kind === 'open' || piece.kind === 'close';
  const cuts = new Map<number, { at: number; length: number; piece: Piece }[]>();
  pairs.forEach(([open, close], id) => {
    for (const [run, kind] of [
      [open, 'open'],
      [close, 'close'],
    ] as const) {
      const list = cuts.get(run.node) ?? [];
      list.push({ at: run.at, length: run.length, piece: { kind, id } });
      cuts.set(run.node, list);
    }
  });
  const pieces: Piece[] = [];
  list.forEach((node, index) => {
    const here = cuts.get(index);
    if (here === undefined || node.kind !== 'text') {
      pieces.push(node);
      return;
    }
    let from = 0;
    for (const cut of here.sort((a, b) => a.at - b.at)) {
      if (cut.at > from) pieces.push({ kind: 'text', text: node.text.slice(from, cut.at) });
      pieces.push(cut.piece);
      from = cut.at + cut.length;
    }
    if (from < node.text.length) pieces.push({ kind: 'text', text: node.text.slice(from) });
  });
  const build = (from: number, until: number | undefined): [MdInline[], number] => {
    const out: MdInline[] = [];
    let index = from;
    while (index < pieces.length) {
      const piece = pieces[index];
      if (!isMarker(piece)) {
        out.push(piece);
        index += 1;
        continue;
      }
      if (piece.kind === 'close') {
        if (piece.id === until) return [out, index + 1];
        index += 1;
        continue;
      }
      {
        const [children, next] = build(index + 1, piece.id);
        out.push({ kind: 'styled', style: 'del', children });
        index = next;
      }
    }
    return [out, index];
  };
  return build(0, undefined)[0];
}

// ---- Bare addresses ----

const isAsciiAlpha = (char: string | undefined) => char !== undefined && /[A-Za-z]/.test(char);
const isAsciiAlphanumeric = (char: string | undefined) =>
  char !== undefined && /[A-Za-z0-9]/.test(char);
const isAtext = (char: string | undefined) => char !== undefined && /[A-Za-z0-9+\-._]/.test(char);
const isSpace = (char: string | undefined) => char === undefined || whitespace.test(char);
const isPunctuation = (char: string | undefined) => char !== undefined && punctuation.test(char);

const trailChars = new Set(['!', '"', "'", ')', '*', ',', '.', ':', ';', '?', '_', '~']);

/** Whether what starts at `at` is only punctuation that ends an address: it is left out of it. */
function isTrail(text: string, at: number): boolean {
  let index = at;
  for (;;) {
    const char = text[index];
    if (char !== undefined && trailChars.has(char)) {
      index += 1;
      continue;
    }
    if (char === '&') {
      const reference = /^&[A-Za-z]+;/.exec(text.slice(index));
      if (reference === null) return false;
      index += reference[0].length;
      continue;
    }
    if (char === ']') {
      const next = text[index + 1];
      if (next === undefined || next === '(' || next === '[' || isSpace(next)) return true;
      index += 1;
      continue;
    }
    return char === '<' || isSpace(char);
  }
}

/** The end of a domain starting at `at`, or undefined when there is none. */
function domainEnd(text: string, at: number): number | undefined {
  let index = at;
  let seen = false;
  let underscoreInLast = false;
  let underscoreInLastButOne = false;
  for (;;) {
    const char = text[index];
    if (char === '.' || char === '_') {
      if (isTrail(text, index)) break;
      if (char === '_') underscoreInLast = true;
      else {
        underscoreInLastButOne = underscoreInLast;
        underscoreInLast = false;
      }
      index += 1;
      continue;
    }
    if (isSpace(char) || (char !== '-' && isPunctuation(char))) break;
    seen = true;
    index += 1;
  }
  return seen && !underscoreInLast && !underscoreInLastButOne ? index : undefined;
}

function pathEnd(text: string, at: number): number {
  let index = at;
  let opened = 0;
  let closed = 0;
  for (;;) {
    const char = text[index];
    if (char === '(') {
      opened += 1;
      index += 1;
      continue;
    }
    if (char === ')' && closed < opened) {
      closed += 1;
      index += 1;
      continue;
    }
    if (char !== undefined && (trailChars.has(char) || '&<]'.includes(char))) {
      if (isTrail(text, index)) return index;
      if (char === ')') closed += 1;
      index += 1;
      continue;
    }
    if (isSpace(char)) return index;
    index += 1;
  }
}

/** A web address starting at `at`: `www.` or `http(s)://`, then a domain and a path. */
function webAddress(text: string, at: number): { end: number; url: string } | undefined {
  const previous = text[at - 1];
  const rest = text.slice(at, at + 8).toLowerCase();
  if (rest.startsWith('www.')) {
    const www = previous === undefined || '(*_[]~'.includes(previous) || isSpace(previous);
    if (!www || at + 4 >= text.length) return undefined;
    const domain = domainEnd(text, at + 4);
    if (domain === undefined) return undefined;
    const end = pathEnd(text, domain);
    return { end, url: `http://${text.slice(at, end)}` };
  }
  const scheme = /^https?:\/\//.exec(rest)?.[0];
  if (scheme === undefined || isAsciiAlpha(previous)) return undefined;
  const start = at + scheme.length;
  const first = text[start];
  if (isSpace(first) || isPunctuation(first) || /[\p{Cc}]/u.test(first ?? '')) return undefined;
  const domain = domainEnd(text, start);
  if (domain === undefined) return undefined;
  const end = pathEnd(text, domain);
  return { end, url: text.slice(at, end) };
}

/** A mail address starting at `at`: `local@domain` with a dot, ending in a letter. */
function mailAddress(text: string, at: number): { end: number; url: string } | undefined {
  const previous = text[at - 1];
  if (!isAtext(text[at]) || previous === '/' || isAtext(previous)) return undefined;
  let index = at;
  while (isAtext(text[index])) index += 1;
  if (text[index] !== '@') return undefined;
  index += 1;
  let dot = false;
  let data = false;
  for (;;) {
    const char = text[index];
    if (char === '.') {
      if (!isAsciiAlphanumeric(text[index + 1])) break;
      dot = true;
      index += 1;
      continue;
    }
    if (char === '-' || char === '_' || isAsciiAlphanumeric(char)) {
      data = true;
      index += 1;
      continue;
    }
    break;
  }
  if (!data || !dot || !isAsciiAlpha(text[index - 1])) return undefined;
  return { end: index, url: `mailto:${text.slice(at, index)}` };
}

/** The address starting at `at`, if one does; `mailto:` and `xmpp:` before a mail address. */
function addressAt(text: string, at: number): { end: number; url: string } | undefined {
  const char = text[at];
  if (!isAtext(char)) return undefined;
  const scheme = /^(mailto|xmpp):/i.exec(text.slice(at, at + 7))?.[0];
  if (scheme !== undefined && !isAtext(text[at - 1]) && text[at - 1] !== '/') {
    const mail = mailAddress(` ${text.slice(at + scheme.length)}`, 1);
    if (mail !== undefined) {
      let end = at + scheme.length + mail.end - 1;
      // A chat address may name a resource after a slash.
      if (scheme.toLowerCase() === 'xmpp:' && text[end] === '/') {
        const resource = /^\/[A-Za-z0-9@.]*[A-Za-z0-9]/.exec(text.slice(end))?.[0];
        if (resource !== undefined) end += resource.replace(/@.*$/, '').length;
      }
      return { end, url: text.slice(at, end) };
    }
  }
  return (
    mailAddress(text, at) ??
    (char === 'w' || char === 'W' || char === 'h' || char === 'H'
      ? webAddress(text, at)
      : undefined)
  );
}

const mayHoldAddress = /@|www\.|:\/\//i;

/** Splits one text at the addresses in it; `[` left open before an address keeps it text. */
function linkText(text: string, state: { openBrackets: number }): MdInline[] {
  if (!mayHoldAddress.test(text)) {
    for (const char of text) {
      if (char === '[') state.openBrackets += 1;
      else if (char === ']') state.openBrackets = Math.max(0, state.openBrackets - 1);
    }
    return [{ kind: 'text', text }];
  }
  const out: MdInline[] = [];
  let from = 0;
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '[') state.openBrackets += 1;
    else if (char === ']') state.openBrackets = Math.max(0, state.openBrackets - 1);
    const found = state.openBrackets === 0 ? addressAt(text, index) : undefined;
    if (found === undefined) {
      index += 1;
      continue;
    }
    if (index > from) out.push({ kind: 'text', text: text.slice(from, index) });
    out.push({
      kind: 'link',
      url: found.url,
      children: [{ kind: 'text', text: text.slice(index, found.end) }],
    });
    from = found.end;
    index = found.end;
  }
  if (from === 0) return [{ kind: 'text', text }];
  if (from < text.length) out.push({ kind: 'text', text: text.slice(from) });
  return out;
}

function linkLiterals(nodes: readonly MdInline[], state: { openBrackets: number }): MdInline[] {
  const out: MdInline[] = [];
  let text: string | undefined;
  const flush = () => {
    if (text !== undefined) out.push(...linkText(text, state));
    text = undefined;
  };
  for (const node of nodes) {
    if (node.kind === 'text') {
      text = (text ?? '') + node.text;
      continue;
    }
    flush();
    if (node.kind === 'styled' && node.style !== 'code') {
      out.push({ ...node, children: linkLiterals(node.children, state) });
    } else {
      out.push(node);
    }
  }
  flush();
  return out;
}
