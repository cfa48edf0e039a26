/**
 * Markdown as the block parser is given it. The parser reads blocks, links, code and raw HTML;
 * emphasis and strike-through are read afterwards by GitHub's own rules (gfm_inline.ts), which
 * weigh `*`, `_` and `~` together and against bare addresses. So every `*`, `_` and `~` that could
 * open or close a span is handed to the parser as a stand-in it reads as a plain letter, and put
 * back when the tree is read. Stand-ins are Unicode noncharacters, which no text carries.
 *
 * GitHub also reads a bare address where it starts, character references and all, so an `&` in
 * one is held back from the parser too; wherever it ends up outside an address it is read then.
 */
import { decodeEntities } from './html_tokens';

const standIns = { '*': '\ufdd0', _: '\ufdd1', '~': '\ufdd2' } as const;
/** A `[^` whose label GitHub does not take as a footnote's: the brackets are a plain link's. */
const caretStandIn = '\ufdd3';
/** An `&` in what may be a bare address, and a `\` that escapes nothing the parser needs. */
const ampersandStandIn = '\ufdd4';
export const escapeStandIn = '\ufdd5';

export type DelimiterChar = keyof typeof standIns;

const delimiterOf: Readonly<Record<string, DelimiterChar>> = {
  [standIns['*']]: '*',
  [standIns._]: '_',
  [standIns['~']]: '~',
};

/** The delimiter a stand-in stands for, if `char` is one. */
export function delimiterStandingIn(char: string | undefined): DelimiterChar | undefined {
  return char === undefined ? undefined : delimiterOf[char];
}

const anyStandIn = /[\ufdd0-\ufdd5]/;
const standInChars = /[\ufdd0-\ufdd5]/g;
const delimiterStandInChars = /[\ufdd0-\ufdd2]/g;
const original: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(standIns).map(([char, standIn]) => [standIn, char])),
  [caretStandIn]: '^',
  [ampersandStandIn]: '&',
  [escapeStandIn]: '\\',
};

/**
 * An answer with the stand-ins' own characters shown as the replacement character, so none of
 * them is read back as markup. The length stays, and with it every typed position.
 */
export function withoutStandIns(answer: string): string {
  return anyStandIn.test(answer) ? answer.replace(standInChars, '\ufffd') : answer;
}

/** Puts back the characters the stand-ins stand for. */
export function restoreSource(text: string): string {
  return anyStandIn.test(text) ? text.replace(standInChars, (char) => original[char]) : text;
}

const held = /\ufdd4(#[0-9]{1,7};|#[xX][0-9a-fA-F]{1,6};|[A-Za-z0-9]+;)?|\ufdd5(.)/g;

/** Puts back what the stand-ins stand for, reading the references and escapes held back. */
export function resolveSource(text: string): string {
  if (!anyStandIn.test(text)) return text;
  const read = /[\ufdd4\ufdd5]/.test(text)
    ? text.replace(held, (_whole, reference?: string, escaped?: string) => {
        if (escaped !== undefined) return escaped;
        return reference === undefined ? '&' : decodeEntities(`&${reference}`);
      })
    : text;
  return restoreSource(read);
}

/** Puts back the delimiters only: a link label keeps its caret's stand-in, so it matches again. */
export function restoreDelimiters(text: string): string {
  return anyStandIn.test(text)
    ? text.replace(delimiterStandInChars, (char) => original[char])
    : text;
}

const asciiPunctuation = /[!-/:-@[-`{-~]/;
const whitespace = /\s/u;
const isSpace = (char: string | undefined) => char === undefined || whitespace.test(char);
/** Where a line's text starts after the quote markers in front of it. */
const quotePrefix = /(?:[ \t]*>)*[ \t]*/y;
/** The next character the preparation looks at. */
const notable = /[\n\\<[*_~&]|www\.|https?:\/\//gi;
const addressStart = /www\.|https?:\/\//iy;
const addressEnd = /[\s<]/g;
/** Escapes an address keeps as written; brackets, quotes and the like stay the parser's. */
const heldEscapes = '!#$%&*+,-./:;=?@^_{|}~';

/** Hands a block's Markdown to the parser with its span delimiters and odd carets stood in for. */
export function prepareSource(text: string): string {
  if (!/[*_~^&]/.test(text)) return text;
  const source = continueNotesLazily(text.split('\n')).join('\n');
  let out = '';
  let at = 0;
  // Where the current line's text starts, after its quote markers: a run there has nothing before.
  let contentStart = -1;
  // Where the bare address the preparation is in, if any, ends.
  let inAddressUntil = -1;
  while (at < source.length) {
    if (contentStart < at && (at === 0 || source[at - 1] === '\n')) {
      quotePrefix.lastIndex = at;
      const prefix = quotePrefix.exec(source)?.[0] ?? '';
      out += prefix;
      at += prefix.length;
      contentStart = at;
      if (at >= source.length) break;
    }
    const char = source[at];
    if (char === '\n') {
      out += char;
      at += 1;
      continue;
    }
    if (char === '<') {
      // Autolinks and raw HTML tags are read as written.
      const end = markupEnd(source, at);
      if (end !== undefined) {
        out += source.slice(at, end);
        at = end;
        continue;
      }
    }
    if (char === '[' && source[at + 1] === '^') {
      // A footnote's label is a name, read as written; any other `[^` is a plain bracket.
      const end = footnoteLabelEnd(source, at + 2);
      out += end === undefined ? `[${caretStandIn}` : source.slice(at, end);
      at = end ?? at + 2;
      continue;
    }
    if (at >= inAddressUntil && startsAddress(source, at, at === contentStart)) {
      addressEnd.lastIndex = at;
      inAddressUntil = addressEnd.exec(source)?.index ?? source.length;
    }
    if (char === '&' && at < inAddressUntil) {
      out += ampersandStandIn;
      at += 1;
      continue;
    }
    if (char === '\\' && at < inAddressUntil && heldEscapes.includes(source[at + 1] ?? ' ')) {
      // A delimiter after the held backslash keeps its stand-in, as a plain character
      // (gfm_inline.ts), so the parser does not read it as emphasis of its own.
      const next = source[at + 1];
      out += escapeStandIn + (next in standIns ? standIns[next as DelimiterChar] : next);
      at += 2;
      continue;
    }
    if (char === '\\' && asciiPunctuation.test(source[at + 1] ?? '')) {
      out += source.slice(at, at + 2);
      at += 2;
      continue;
    }
    if (char !== '*' && char !== '_' && char !== '~') {
      // Copies up to the next character that may matter.
      notable.lastIndex = at + 1;
      const next = notable.exec(source)?.index ?? source.length;
      out += source.slice(at, next);
      at = next;
      continue;
    }
    let end = at;
    while (source[end] === char) end += 1;
    const run = source.slice(at, end);
    // A run with space on both sides neither opens nor closes (a list's bullet, a rule), and
    // three tildes or more never strike (a code fence): the parser reads those as written.
    const before = at === contentStart ? undefined : source[at - 1];
    const inert = (isSpace(before) && isSpace(source[end])) || (char === '~' && run.length > 2);
    out += inert ? run : standIns[char].repeat(run.length);
    at = end;
  }
  return out;
}

/** Whether a web address may start at `at`, by what stands before it (gfm_inline.ts reads it). */
function startsAddress(source: string, at: number, lineStart: boolean): boolean {
  addressStart.lastIndex = at;
  if (!addressStart.test(source)) return false;
  const before = lineStart ? undefined : source[at - 1];
  if (source[at] === 'w' || source[at] === 'W') {
    return isSpace(before) || '(*_[]~'.includes(before ?? '');
  }
  return before === undefined || !/[A-Za-z]/.test(before);
}

const markup = [
  // Autolinks.
  /<[A-Za-z][A-Za-z0-9+.-]{1,31}:[^\s<>]*>/y,
  /<[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*>/y,
  // Open and closing tags, comments, processing instructions, declarations.
  /<[A-Za-z][A-Za-z0-9-]*(?:\s+[A-Za-z_:][A-Za-z0-9_.:-]*(?:\s*=\s*(?:[^"'=<>`\s]+|'[^']*'|"[^"]*"))?)*\s*\/?>/y,
  /<\/[A-Za-z][A-Za-z0-9-]*\s*>/y,
  /<!--[\s\S]*?-->/y,
  /<\?[\s\S]*?\?>/y,
  /<![A-Za-z][^>]*>/y,
  /<!\[CDATA\[[\s\S]*?\]\]>/y,
];

function markupEnd(source: string, at: number): number | undefined {
  for (const pattern of markup) {
    pattern.lastIndex = at;
    if (pattern.test(source)) return pattern.lastIndex;
  }
  return undefined;
}

/**
 * Where the label after `[^` at `at` ends, if it can be a footnote's: GitHub takes one without
 * spaces or brackets and not empty. One still open at the end of the text may yet become one.
 */
function footnoteLabelEnd(source: string, at: number): number | undefined {
  let index = at;
  while (index < source.length) {
    const char = source[index];
    if (char === ']') return index > at ? index : undefined;
    if (char === '[' || whitespace.test(char)) return undefined;
    index += char === '\\' ? 2 : 1;
  }
  return Math.min(index, source.length);
}

const noteStart = /^ {0,3}\[\^[^\]\s[]+\]:/;
/** Lines that end a paragraph rather than continue it lazily. */
const interrupts =
  /^ {0,3}(?:>|#{1,6}(?:\s|$)|[-+*][ \t]+\S|1[.)][ \t]+\S|`{3,}|~{3,}|<|\[\^|(?:([-*_])[ \t]*)(?:\1[ \t]*){2,}$)/;

/**
 * A footnote's paragraph goes on over lines that are not indented, as any paragraph does; the
 * parser ends the note at its first line, so such lines are indented under it.
 */
function continueNotesLazily(lines: string[]): string[] {
  let inNote = false;
  return lines.map((line) => {
    if (noteStart.test(line)) {
      inNote = line.replace(noteStart, '').trim() !== '';
      return line;
    }
    if (!inNote) return line;
    if (line.trim() === '' || interrupts.test(line)) {
      inNote = false;
      return line;
    }
    return /^( {4}|\t)/.test(line) ? line : `    ${line}`;
  });
}
