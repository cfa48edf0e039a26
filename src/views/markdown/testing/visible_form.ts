/**
 * One text form for "what a reader sees", so the app's Markdown can be held against a reference
 * renderer's HTML as a browser shows it. Only what is visible or acted on counts: the kinds of
 * block, text with whitespace laid out as a browser does, emphasis, code, link and picture
 * addresses. Tight and loose lists, heading ids, code languages and titles are left out.
 */
import { HtmlRenderer, Parser } from 'commonmark';
import { type DefaultTreeAdapterMap, parseFragment } from 'parse5';

import type { MdBlock, MdInline } from '../markdown_tree';

type ChildNode = DefaultTreeAdapterMap['childNode'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * The ampersand goes first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Addresses compare percent-decoded, so `%C3%A4` and `ä` are the same place. */
function address(url: string): string {
  // `decodeURI` throws on a malformed escape such as `%zz`; such an address is compared as
  // written.
  try {
    return escapeAttr(decodeURI(url));
  } catch {
    return escapeAttr(url);
  }
}

// ---- The app's side: the tree the views draw. ----

export function visibleFormOfTree(blocks: readonly MdBlock[]): string {
  return blocks.map(blockForm).join('');
}

/**
 * Writes one block in the same notation that `blockOf` gives for HTML, so the two sides can be
 * compared as strings. Quotes and list items hold blocks themselves and go back through
 * `visibleFormOfTree`.
 */
function blockForm(block: MdBlock): string {
  switch (block.kind) {
    case 'paragraph':
      return `<p>${inlineForm(block.children)}</p>`;
    case 'heading':
      return `<h${block.level}>${inlineForm(block.children)}</h${block.level}>`;
    case 'code':
      return `<pre>${escapeText(block.text)}</pre>`;
    case 'quote':
      return `<blockquote>${visibleFormOfTree(block.children)}</blockquote>`;
    case 'rule':
      return '<hr>';
    case 'list': {
      const tag = block.ordered ? 'ol' : 'ul';
      // A start of 1 is left unsaid, as `blockOf` does for HTML: a list from 3 gives `<ol
      // start="3">`, one from 1 a bare `<ol>`.
      const start = block.ordered && block.start !== 1 ? ` start="${block.start}"` : '';
      const items = block.items.map((item) => {
        // Three cases: undefined is an ordinary item without a box, false an empty box, true a
        // checked one.
        const box = item.task === undefined ? '' : `<input${item.task ? ' checked' : ''}>`;
        return `<li>${box}${visibleFormOfTree(item.children)}</li>`;
      });
      return `<${tag}${start}>${items.join('')}</${tag}>`;
    }
    case 'table': {
      const row = (cells: readonly (readonly MdInline[])[], tag: string) =>
        `<tr>${cells.map((cell) => `<${tag}>${inlineForm(cell)}</${tag}>`).join('')}</tr>`;
      // A table without header cells gets no header row at all, rather than an empty `<tr>`.
      const header = block.header.length > 0 ? row(block.header, 'th') : '';
      return `<table>${header}${block.rows.map((cells) => row(cells, 'td')).join('')}</table>`;
    }
  }
}

/**
 * These tags are also the values of `inlineStyles` and the names in the pattern at the end of
 * `layOut`. A new style needs all three to agree, or equal content compares as different.
 */
const styleTags = {
  strong: 'strong',
  em: 'em',
  del: 'del',
  underline: 'u',
  mark: 'mark',
  code: 'code',
};

/**
 * Text is escaped but its whitespace is kept as the tree has it; only the HTML side goes through
 * `layOut`.
 */
function inlineForm(nodes: readonly MdInline[]): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return escapeText(node.text);
        case 'break':
          return '<br>';
        case 'styled': {
          const tag = styleTags[node.style];
          return `<${tag}>${inlineForm(node.children)}</${tag}>`;
        }
        case 'link':
          return `<a href="${address(node.url)}">${inlineForm(node.children)}</a>`;
        case 'image':
          return `<img src="${address(node.url)}" alt="${escapeAttr(node.alt)}">`;
        case 'footnoteRef':
          return `<sup>${escapeText(node.label)}</sup>`;
      }
    })
    .join('');
}

// ---- The reference side: commonmark.js's HTML as a browser reads it. ----

const reader = new Parser();
/**
 * With its default options the renderer passes raw HTML in the Markdown through, so `blockOf` and
 * `piecesOf` meet more tags than Markdown itself produces.
 */
const writer = new HtmlRenderer();

export function referenceHtml(markdown: string): string {
  return writer.render(reader.parse(markdown));
}

export function visibleFormOfHtml(html: string): string {
  return blocksOf(parseFragment(html).childNodes);
}

/** Elements a browser lays out as blocks, shown as their content. */
const plainBlocks = new Set(
  (
    'address article aside body center dd details dialog dir div dl dt fieldset figcaption ' +
    'figure footer form header hgroup html main menu nav search section summary caption legend'
  ).split(' '),
);
/** Elements a browser does not show. */
const hidden = new Set(['script', 'style', 'template', 'title', 'head', 'noscript']);
/**
 * Tags that look alike share one name, so `<b>` in raw HTML equals `<strong>` from Markdown.
 */
const inlineStyles: Readonly<Record<string, string>> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  cite: 'em',
  var: 'em',
  dfn: 'em',
  del: 'del',
  s: 'del',
  strike: 'del',
  u: 'u',
  ins: 'u',
  mark: 'mark',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
};

/**
 * Undefined means the attribute is missing; one that is there but empty gives an empty string, and
 * callers tell the two apart.
 */
function attr(element: Element, name: string): string | undefined {
  return element.attrs.find((attribute) => attribute.name === name)?.value;
}

function isElement(node: ChildNode): node is Element {
  return 'tagName' in node;
}

/**
 * Gathers text with its whitespace untouched, as `pre` needs. Comments and templates give nothing.
 */
function textContent(node: ChildNode): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if (!isElement(node)) return '';
  const element = node.nodeName === 'template' ? [] : node.childNodes;
  return element.map(textContent).join('');
}

/** Inline content as a flat run of pieces, so whitespace can be laid out across elements. */
type Piece = { text: string } | { markup: string; kind: 'open' | 'close' | 'void' | 'break' };

/**
 * Collects neighbouring inline nodes in `run` and wraps them as a paragraph when a block or the
 * end comes. That makes tight and loose lists equal: `<li>a</li>` and `<li><p>a</p></li>` both
 * become `<li><p>a</p></li>`. Whitespace between blocks lays out to nothing and adds no paragraph.
 */
function blocksOf(nodes: readonly ChildNode[]): string {
  let out = '';
  let run: Piece[] = [];
  const flush = () => {
    const text = layOut(run);
    if (text !== '') out += `<p>${text}</p>`;
    run = [];
  };
  for (const node of nodes) {
    const block = isElement(node) ? blockOf(node) : undefined;
    // Undefined means inline content. An empty string is still a block, such as an empty `p`, and
    // ends the run.
    if (block === undefined) {
      run.push(...piecesOf(node));
      continue;
    }
    flush();
    out += block;
  }
  flush();
  return out;
}

/**
 * Gives a block's form, or undefined for an element that belongs in a line of text, which the
 * caller then collects.
 */
function blockOf(element: Element): string | undefined {
  const tag = element.nodeName;
  if (plainBlocks.has(tag)) return blocksOf(element.childNodes);
  switch (tag) {
    case 'p':
      return paragraphOf(element.childNodes, 'p');
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      // An empty heading is kept, unlike an empty paragraph, because the tree side writes its
      // heading tags even around nothing.
      return paragraphOf(element.childNodes, tag, true);
    case 'pre':
      // The renderer ends a code block's text with a newline: `a\n` inside `pre` must compare as
      // `a`.
      return `<pre>${escapeText(textContent(element).replace(/\n+$/, ''))}</pre>`;
    case 'blockquote':
      return `<blockquote>${blocksOf(element.childNodes)}</blockquote>`;
    case 'hr':
      return '<hr>';
    case 'ul':
    case 'ol': {
      const start = Number(attr(element, 'start') ?? '1');
      const startText = tag === 'ol' && start !== 1 ? ` start="${start}"` : '';
      // Only `li` children count, which drops the newlines between items.
      const items = element.childNodes
        .filter((child): child is Element => isElement(child) && child.nodeName === 'li')
        .map((item) => `<li>${blocksOf(item.childNodes)}</li>`);
      return `<${tag}${startText}>${items.join('')}</${tag}>`;
    }
    case 'li':
      return blocksOf(element.childNodes);
    case 'table': {
      const rows: string[] = [];
      // Rows sit inside `thead` or `tbody`, so anything that is not a row is searched further
      // down.
      const collect = (nodes: readonly ChildNode[]) => {
        for (const node of nodes) {
          if (!isElement(node)) continue;
          if (node.nodeName === 'tr') {
            const cells = node.childNodes.filter(
              (child): child is Element =>
                isElement(child) && (child.nodeName === 'td' || child.nodeName === 'th'),
            );
            rows.push(
              `<tr>${cells.map((cell) => `<${cell.nodeName}>${layOut(cell.childNodes.flatMap(piecesOf))}</${cell.nodeName}>`).join('')}</tr>`,
            );
          } else {
            collect(node.childNodes);
          }
        }
      };
      collect(element.childNodes);
      return `<table>${rows.join('')}</table>`;
    }
    default:
      return hidden.has(tag) ? '' : undefined;
  }
}

function paragraphOf(nodes: readonly ChildNode[], tag: string, keepEmpty = false): string {
  const text = layOut(nodes.flatMap(piecesOf));
  return text === '' && !keepEmpty ? '' : `<${tag}>${text}</${tag}>`;
}

/**
 * Flattens nested elements into one run, with open and close pieces in place of nesting. `layOut`
 * can then carry its whitespace state over tag borders. Unknown tags vanish and leave their
 * content.
 */
function piecesOf(node: ChildNode): Piece[] {
  if (node.nodeName === '#text')
    return [{ text: (node as DefaultTreeAdapterMap['textNode']).value }];
  if (!isElement(node)) return [];
  const tag = node.nodeName;
  if (hidden.has(tag)) return [];
  const inner = () => node.childNodes.flatMap(piecesOf);
  const style = inlineStyles[tag];
  if (style) {
    return [
      { markup: `<${style}>`, kind: 'open' },
      ...inner(),
      { markup: `</${style}>`, kind: 'close' },
    ];
  }
  switch (tag) {
    case 'br':
      return [{ markup: '<br>', kind: 'break' }];
    case 'img': {
      const src = attr(node, 'src');
      // A picture without an address shows as its alternative text, laid out like any other text.
      if (src === undefined) return [{ text: attr(node, 'alt') ?? '' }];
      return [
        {
          markup: `<img src="${address(src)}" alt="${escapeAttr(attr(node, 'alt') ?? '')}">`,
          kind: 'void',
        },
      ];
    }
    case 'a': {
      const href = attr(node, 'href');
      if (href === undefined) return inner();
      return [
        { markup: `<a href="${address(href)}">`, kind: 'open' },
        ...inner(),
        { markup: '</a>', kind: 'close' },
      ];
    }
    case 'textarea':
      return [{ text: textContent(node) }];
    default:
      return inner();
  }
}

/** Whitespace as a browser lays it out in a line of text; empty emphasis shows nothing. */
function layOut(pieces: readonly Piece[]): string {
  // Holds fresh objects only, since `trimEnd` edits text in place and the caller's pieces must
  // stay as they were.
  const out: Piece[] = [];
  // True at the start, after a break and after a text ending in a space, where a further space is
  // dropped: `a <em> b</em>` becomes `a <em>b</em>`.
  let spaceBefore = true;
  const trimEnd = () => {
    // Walks back over tags, which take no room. For `a<em> </em>` it removes the lone space
    // inside, goes on to `a` and stops there.
    for (let index = out.length - 1; index >= 0; index -= 1) {
      const piece = out[index];
      if ('text' in piece) {
        piece.text = piece.text.replace(/ $/, '');
        if (piece.text === '') out.splice(index, 1);
        else return;
      } else if (piece.kind !== 'close' && piece.kind !== 'open') {
        return;
      }
    }
  };
  for (const piece of pieces) {
    if ('text' in piece) {
      let text = piece.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (spaceBefore && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      spaceBefore = text.endsWith(' ');
      out.push({ text });
    } else {
      if (piece.kind === 'break') {
        trimEnd();
        spaceBefore = true;
      } else if (piece.kind === 'void') {
        // A picture counts as content, so a space after it stays.
        spaceBefore = false;
      }
      out.push({ ...piece });
    }
  }
  trimEnd();
  let html = out.map((piece) => ('text' in piece ? escapeText(piece.text) : piece.markup)).join('');
  // Emphasis around nothing shows nothing, and a link around nothing cannot be tapped.
  for (let before = ''; before !== html;) {
    // Repeats until nothing changes, as removing one pair can empty the next:
    // `<strong><em></em></strong>` loses `em` in the first pass and `strong` in the second.
    before = html;
    html = html.replace(/<(strong|em|del|u|mark|code)><\/\1>|<a href="[^"]*"><\/a>/g, '');
  }
  return html;
}
