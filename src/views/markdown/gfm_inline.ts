import {
  type DelimiterChar,
  delimiterStandingIn,
  escapeStandIn,
  resolveSource,
  restoreSource,
} from './markdown_source';
import type { MdInline } from './markdown_tree';

/**
 * GitHub's inline rules, applied to a run of inline content the block parser has read, whose
 * span delimiters are still stand-ins (markdown_source.ts): bare web and mail addresses first, as
 * GitHub reads them where they start, then emphasis, strong emphasis and strike-through by the
 * delimiter-run rules. `streaming`: the text may go on, so a delimiter that could still be
 * closed shows nothing yet.
 */
export function gfmInline(nodes: readonly MdInline[], streaming = false): MdInline[] {
  const linked = linkLiterals(nodes, { openBrackets: 0 });
  return spans(linked, firstKind(linked) ?? 'attention', streaming);
}

// ---- Emphasis and strike-through ----

const punctuation = /[\p{P}\p{S}]/u;
const whitespace = /\s/u;

/** What a character next to a delimiter run is, for whether the run can open or close. */
function kind(char: string | undefined): 'space' | 'punctuation' | 'other' {
  if (char === undefined || whitespace.test(char)) return 'space';
  return punctuation.test(char) ? 'punctuation' : 'other';
}

type SpanKind = 'attention' | 'strike';

interface Run {
  readonly kind: 'run';
  readonly char: DelimiterChar;
  /** Delimiters not used yet: a pair takes one or two from each end. */
  length: number;
  open: boolean;
  close: boolean;
}

type Piece = Run | { readonly kind: 'node'; readonly node: MdInline };

const spanKindOf = (char: DelimiterChar): SpanKind => (char === '~' ? 'strike' : 'attention');

/**
 * Which kind of span GitHub resolves first: the kind of the first delimiter run in the text. Runs
 * of more than two tildes strike nothing and do not count.
 */
function firstKind(nodes: readonly MdInline[]): SpanKind | undefined {
  for (const node of nodes) {
    if (node.kind === 'text') {
      for (const match of node.text.matchAll(/([\ufdd0-\ufdd2])\1*/g)) {
        const char = delimiterStandingIn(match[1]);
        if (char === '~' && match[0].length > 2) continue;
        if (char !== undefined) return spanKindOf(char);
      }
    } else if (node.kind === 'link' || (node.kind === 'styled' && node.style !== 'code')) {
      const inner = firstKind(node.children);
      if (inner !== undefined) return inner;
    }
  }
  return undefined;
}

/** Cuts the texts into plain text and delimiter runs; spans inside links are their own. */
function pieces(nodes: readonly MdInline[]): Piece[] {
  const out: Piece[] = [];
  for (const node of nodes) {
    if (
      (node.kind === 'link' && !isLiteral(node)) ||
      (node.kind === 'styled' && node.style !== 'code')
    ) {
      // A link or element read whole holds spans of its own, which later text cannot close.
      const children = spans(node.children, 'attention', false);
      out.push({ kind: 'node', node: children === node.children ? node : { ...node, children } });
      continue;
    }
    if (node.kind !== 'text') {
      out.push({ kind: 'node', node });
      continue;
    }
    let from = 0;
    for (const match of node.text.matchAll(/([\ufdd0-\ufdd2])\1*/g)) {
      // A backslash held in an address escapes the delimiter after it.
      const escaped = node.text[match.index - 1] === escapeStandIn ? 1 : 0;
      if (match[0].length === escaped) continue;
      if (match.index + escaped > from) {
        const text = node.text.slice(from, match.index + escaped);
        out.push({ kind: 'node', node: { kind: 'text', text } });
      }
      const char = delimiterStandingIn(match[1]) as DelimiterChar;
      const length = match[0].length - escaped;
      out.push({ kind: 'run', char, length, open: false, close: false });
      from = match.index + match[0].length;
    }
    if (from === 0) out.push({ kind: 'node', node });
    else if (from < node.text.length) {
      out.push({ kind: 'node', node: { kind: 'text', text: node.text.slice(from) } });
    }
  }
  return out;
}

/** The character a reader of the source meets at the start or end of a piece. */
function edgeChar(piece: Piece | undefined, end: 'first' | 'last'): string | undefined {
  if (piece === undefined) return undefined;
  if (piece.kind === 'run') return piece.char;
  const node = piece.node;
  switch (node.kind) {
    case 'text':
      return restoreSource(end === 'first' ? node.text[0] : node.text[node.text.length - 1]);
    case 'break':
      return '\n';
    case 'link':
      // An address found in the text is its own characters; other links end in brackets.
      if (node.children.length === 1 && node.children[0].kind === 'text' && isLiteral(node)) {
        const text = node.children[0].text;
        return end === 'first' ? text[0] : text[text.length - 1];
      }
      return ']';
    default:
      // Code, pictures, markers and raw HTML end in punctuation (a backtick, `)`, `]`, `>`).
      return '>';
  }
}

/** Links made here from bare addresses. */
const literalLinks = new WeakSet<MdInline>();
const isLiteral = (node: MdInline): boolean => literalLinks.has(node);

/** Whether each run can open or close, by what stands on its two sides. */
function classify(list: readonly Piece[]): void {
  list.forEach((piece, index) => {
    if (piece.kind !== 'run') return;
    const previous = edgeChar(list[index - 1], 'last');
    const next = edgeChar(list[index + 1], 'first');
    const before = kind(previous);
    const after = kind(next);
    const strike = piece.char === '~';
    if (strike && piece.length > 2) return;
    // Emphasis next to a tilde run may open or close as if the run were not punctuation.
    const nextTilde = !strike && list[index + 1]?.kind === 'run' && next === '~';
    const previousTilde = !strike && previous === '~';
    const open = after === 'other' || (after === 'punctuation' && before !== 'other') || nextTilde;
    const close =
      before === 'other' || (before === 'punctuation' && after !== 'other') || previousTilde;
    if (piece.char === '_') {
      piece.open = open && (before !== 'other' || !close);
      piece.close = close && (after !== 'other' || !open);
    } else {
      piece.open = open;
      piece.close = close;
    }
  });
}

/** Resolves the spans of a run of inline content, `first` kind first, and draws it. */
function spans(nodes: readonly MdInline[], first: SpanKind, streaming: boolean): MdInline[] {
  if (!nodes.some(mayHoldDelimiters)) return nodes as MdInline[];
  const list = pieces(nodes);
  classify(list);
  return resolve(
    list,
    first === 'attention' ? ['attention', 'strike'] : ['strike', 'attention'],
    streaming,
  );
}

function mayHoldDelimiters(node: MdInline): boolean {
  if (node.kind === 'text') return /[\ufdd0-\ufdd5]/.test(node.text);
  if (node.kind === 'link' || (node.kind === 'styled' && node.style !== 'code')) {
    return node.children.some(mayHoldDelimiters);
  }
  return false;
}

function resolve(list: Piece[], order: readonly SpanKind[], streaming = false): MdInline[] {
  for (const spanKind of order) pair(list, spanKind);
  return draw(list, streaming);
}

/**
 * Pairs each closing run, left to right, with the nearest opening run of its character before
 * it; what lies between becomes the span, resolved on its own. Emphasis takes two delimiters
 * from each side when both have them (strong), else one, and keeps the rule of three; a tilde run
 * pairs only with one as long.
 */
function pair(list: Piece[], spanKind: SpanKind): void {
  for (let index = 0; index < list.length; index += 1) {
    const closer = list[index];
    if (closer.kind !== 'run' || !closer.close || closer.length === 0) continue;
    if (spanKindOf(closer.char) !== spanKind) continue;
    for (let at = index - 1; at >= 0; at -= 1) {
      const opener = list[at];
      if (opener.kind !== 'run' || !opener.open || opener.char !== closer.char) continue;
      if (opener.length === 0) continue;
      let use: number;
      if (spanKind === 'strike') {
        if (opener.length !== closer.length) continue;
        use = closer.length;
      } else {
        const sum = opener.length + closer.length;
        if ((opener.close || closer.open) && closer.length % 3 !== 0 && sum % 3 === 0) continue;
        use = opener.length > 1 && closer.length > 1 ? 2 : 1;
      }
      // What a span holds is final: only runs outside every span may still be closed.
      const children = resolve(list.slice(at + 1, index), ['attention', 'strike']);
      const style = spanKind === 'strike' ? 'del' : use > 1 ? 'strong' : 'em';
      opener.length -= use;
      closer.length -= use;
      list.splice(at + 1, index - at - 1, {
        kind: 'node',
        node: { kind: 'styled', style, children },
      });
      let group = at + 1;
      if (opener.length === 0) {
        list.splice(at, 1);
        group -= 1;
      }
      if (closer.length === 0) list.splice(group + 1, 1);
      // Go on after the span, or with what is left of the closer.
      index = group;
      break;
    }
  }
}

/** Draws the pieces: runs left unpaired are their characters, merged into the text around them. */
function draw(list: readonly Piece[], streaming: boolean): MdInline[] {
  const out: MdInline[] = [];
  const addText = (text: string) => {
    const last = out[out.length - 1];
    if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + text };
    else out.push({ kind: 'text', text });
  };
  list.forEach((piece, index) => {
    if (piece.kind === 'node') {
      if (piece.node.kind === 'text') addText(resolveSource(piece.node.text));
      else out.push(piece.node);
      return;
    }
    if (piece.length === 0) return;
    // While typing goes on, a run that may still open a span, or that ends the text so far,
    // is not shown yet.
    if (streaming && (piece.open || index === list.length - 1)) return;
    addText(piece.char.repeat(piece.length));
  });
  return out;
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
function linkText(written: string, state: { openBrackets: number }): MdInline[] {
  // Addresses are found in the text as written, delimiters and all; the rest keeps its stand-ins.
  let source = written;
  const text = restoreSource(source);
  if (!mayHoldAddress.test(text)) {
    for (const char of text) {
      if (char === '[') state.openBrackets += 1;
      else if (char === ']') state.openBrackets = Math.max(0, state.openBrackets - 1);
    }
    return [{ kind: 'text', text: source }];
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
    if (index > from) out.push({ kind: 'text', text: source.slice(from, index) });
    // A delimiter escaped by a backslash the address took in stays a plain character.
    if (source[found.end - 1] === escapeStandIn && delimiterStandingIn(source[found.end])) {
      source = `${source.slice(0, found.end)}${text[found.end]}${source.slice(found.end + 1)}`;
    }
    const link: MdInline = {
      kind: 'link',
      url: found.url,
      children: [{ kind: 'text', text: text.slice(index, found.end) }],
    };
    literalLinks.add(link);
    out.push(link);
    from = found.end;
    index = found.end;
  }
  if (from === 0) return [{ kind: 'text', text: source }];
  if (from < text.length) out.push({ kind: 'text', text: source.slice(from) });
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
