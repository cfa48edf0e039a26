import { decodeEntity } from 'markdown-to-jsx/entities';

/** One piece of raw HTML: a tag, or the text between tags (entities decoded). */
export type HtmlToken =
  | {
      readonly kind: 'open';
      readonly tag: string;
      readonly attrs: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'close'; readonly tag: string }
  | { readonly kind: 'text'; readonly text: string };

const attribute =
  /\s+([a-zA-Z_:][a-zA-Z0-9_.:-]*)(?:\s*=\s*(?:([^"'=<>`\s]+)|'([^']*)'|"([^"]*)"))?/y;
const openTagStart = /<([a-zA-Z][a-zA-Z0-9-]*)/y;
const openTagEnd = /\s*(\/?)>/y;
const closeTag = /<\/([a-zA-Z][a-zA-Z0-9-]*)\s*>/y;

/** Comments show nothing; so do `<?…>` and `<!…>`, which a browser reads up to the first `>`. */
const silentMarkup: readonly (readonly [string, string])[] = [
  ['<!---->', ''],
  ['<!--->', ''],
  ['<!-->', ''],
  ['<!--', '-->'],
  ['<?', '>'],
  ['<!', '>'],
];

/**
 * Tags GitHub shows as text rather than as markup: they would run, restyle or swallow what
 * follows them.
 */
const filteredTags = new Set(
  'title textarea style xmp iframe noembed noframes script plaintext'.split(' '),
);

export function isFilteredTag(tag: string): boolean {
  return filteredTags.has(tag.toLowerCase());
}

/** Elements whose content is text up to their closing tag, never markup. */
const rawTextTags = new Set(['script', 'style', 'textarea', 'title']);

/**
 * Splits raw HTML into tags and text, as a browser reads it. A `<` that starts no tag is text;
 * comments and declarations are dropped, since they are not meant to be read.
 */
export function tokenizeHtml(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let text = '';
  const flushText = () => {
    if (text !== '') tokens.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt === -1) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, lt);
    const end = markupEnd(html, lt);
    if (end === undefined) {
      text += '<';
      at = lt + 1;
      continue;
    }
    const token = end.token;
    if (token !== undefined && token.kind !== 'text' && isFilteredTag(token.tag)) {
      // Written as is, not decoded: it is shown, not read.
      flushText();
      tokens.push({ kind: 'text', text: html.slice(lt, end.end) });
      at = end.end;
      continue;
    }
    flushText();
    at = end.end;
    if (token === undefined) continue;
    tokens.push(token);
    if (token.kind === 'open' && rawTextTags.has(token.tag)) {
      const close = html.toLowerCase().indexOf(`</${token.tag}`, at);
      const stop = close === -1 ? html.length : close;
      text = html.slice(at, stop);
      at = stop;
    }
  }
  flushText();
  return tokens;
}

function markupEnd(html: string, lt: number): { end: number; token?: HtmlToken } | undefined {
  for (const [open, close] of silentMarkup) {
    if (!html.startsWith(open, lt)) continue;
    if (close === '') return { end: lt + open.length };
    const stop = html.indexOf(close, lt + open.length);
    return stop === -1 ? undefined : { end: stop + close.length };
  }
  closeTag.lastIndex = lt;
  const close = closeTag.exec(html);
  if (close) return { end: closeTag.lastIndex, token: { kind: 'close', tag: lower(close[1]) } };
  openTagStart.lastIndex = lt;
  const open = openTagStart.exec(html);
  if (!open) return undefined;
  const attrs: Record<string, string> = {};
  let at = openTagStart.lastIndex;
  for (;;) {
    attribute.lastIndex = at;
    const match = attribute.exec(html);
    if (!match) break;
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    attrs[lower(match[1])] = decodeEntities(value);
    at = attribute.lastIndex;
  }
  openTagEnd.lastIndex = at;
  const end = openTagEnd.exec(html);
  if (!end) return undefined;
  return { end: openTagEnd.lastIndex, token: { kind: 'open', tag: lower(open[1]), attrs } };
}

function lower(name: string): string {
  return name.toLowerCase();
}

const entity = /&([a-zA-Z0-9]+|#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6});/g;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(entity, (whole, name: string) => {
    if (name[0] !== '#') return decodeEntity(name) ?? whole;
    const hex = name[1] === 'x' || name[1] === 'X';
    const code = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return String.fromCodePoint(valid ? code : 0xfffd);
  });
}

/** Elements that never have content or a closing tag. */
export const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** A raw HTML element read back into a tree; its children are elements or text. */
export interface HtmlElement {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
}

export type HtmlNode = HtmlElement | string;

/**
 * Builds the element tree a browser would from the tokens, leniently: a closing tag closes the
 * nearest open element of its name (and those inside it), a stray one is ignored, and whatever
 * is still open at the end is closed there.
 */
export function htmlTree(tokens: readonly HtmlToken[]): HtmlNode[] {
  const root: HtmlElement = { tag: '', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.kind === 'text') {
      top.children.push(token.text);
    } else if (token.kind === 'open') {
      const element: HtmlElement = { tag: token.tag, attrs: token.attrs, children: [] };
      top.children.push(element);
      if (!voidTags.has(token.tag)) stack.push(element);
    } else {
      const index = stack.map((element) => element.tag).lastIndexOf(token.tag);
      if (index > 0) stack.length = index;
    }
  }
  return root.children;
}
