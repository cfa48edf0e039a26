/**
 * One text form for "what a reader sees", so the app's Markdown can be held against a reference
 * renderer's HTML as a browser shows it. Only what is visible or acted on counts: the kinds of
 * block, the text with each character's looks (emphasis, code, strike-through, the address it
 * opens), pictures, column alignment, footnote numbers and notes. Tight and loose lists, heading
 * ids, code languages and titles are left out.
 *
 * Both sides go through the app's rules for addresses: a link opens only a web or mail address
 * and a picture is drawn only as a bitmap from a web address, otherwise they show as their text. What the
 * parsers make of the Markdown is compared, not that policy.
 */
import { HtmlRenderer, Parser } from 'commonmark';
import { micromark } from 'micromark';
import { gfm, gfmHtml } from 'micromark-extension-gfm';
import { type DefaultTreeAdapterMap, parseFragment } from 'parse5';

import { isOpenableUrl } from '@/platform/url_schemes';

import { answerFootnotes } from '../markdown_document';
import { isPictureAddress, type MdBlock, type MdInline } from '../markdown_tree';
import { answerTree } from './answer_tree';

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

/**
 * A run of inline content: text, or a thing that stands alone (a picture, a line break, a
 * footnote marker), with the looks it is drawn in. Runs serialise with their looks in one order,
 * so `<strong><em>a</em></strong>` and `<em><strong>a</strong></em>` read the same.
 */
type Run = { readonly looks: readonly string[] } & (
  { readonly text: string } | { readonly atom: string; readonly breaks?: boolean }
);

const lookOrder = ['a', 'strong', 'em', 'del', 'u', 'mark', 'code'];

function lookRank(look: string): number {
  return lookOrder.indexOf(look.startsWith('a ') ? 'a' : look);
}

function serialise(runs: readonly Run[]): string {
  let out = '';
  let index = 0;
  while (index < runs.length) {
    const run = runs[index];
    const looks = [...new Set(run.looks)].sort((a, b) => lookRank(a) - lookRank(b));
    const key = looks.join('|');
    let body = '';
    if ('text' in run) {
      while (index < runs.length) {
        const next = runs[index];
        const nextKey = [...new Set(next.looks)]
          .sort((a, b) => lookRank(a) - lookRank(b))
          .join('|');
        if (!('text' in next) || nextKey !== key) break;
        body += escapeText(next.text);
        index += 1;
      }
    } else {
      body = run.atom;
      index += 1;
    }
    const open = looks.map((look) => `<${look}>`).join('');
    const close = [...looks]
      .reverse()
      .map((look) => `</${look.split(' ')[0]}>`)
      .join('');
    out += looks.length === 0 ? body : `${open}${body}${close}`;
  }
  return out;
}

// ---- The app's side: the tree the views draw. ----

/** What an answer shows: its blocks, then its footnotes, numbered as its markers show them. */
export function visibleFormOfAnswer(markdown: string): string {
  const notes = answerFootnotes(markdown);
  const numbers = new Map(notes.map((note, index) => [note.label, index + 1]));
  const form = visibleFormOfTree(answerTree(markdown), numbers);
  if (notes.length === 0) return form;
  const items = notes.map((note) => `<li>${visibleFormOfTree(note.blocks, numbers)}</li>`);
  return `${form}<footnotes>${items.join('')}</footnotes>`;
}

export function visibleFormOfTree(
  blocks: readonly MdBlock[],
  numbers?: ReadonlyMap<string, number>,
): string {
  return blocks.map((block) => blockForm(block, numbers)).join('');
}

function blockForm(block: MdBlock, numbers: ReadonlyMap<string, number> | undefined): string {
  const inline = (nodes: readonly MdInline[], inText = true) =>
    serialise(inlineRuns(nodes, [], numbers, inText));
  switch (block.kind) {
    case 'paragraph':
      return `<p>${inline(block.children)}</p>`;
    case 'heading':
      return `<h${block.level}>${inline(block.children, false)}</h${block.level}>`;
    case 'code':
      return `<pre>${escapeText(block.text)}</pre>`;
    case 'quote':
      return `<blockquote>${visibleFormOfTree(block.children, numbers)}</blockquote>`;
    case 'rule':
      return '<hr>';
    case 'list': {
      const tag = block.ordered ? 'ol' : 'ul';
      const start = block.ordered && block.start !== 1 ? ` start="${block.start}"` : '';
      const items = block.items.map((item) => {
        const box = item.task === undefined ? '' : `<input${item.task ? ' checked' : ''}>`;
        return `<li>${box}${visibleFormOfTree(item.children, numbers)}</li>`;
      });
      return `<${tag}${start}>${items.join('')}</${tag}>`;
    }
    case 'table': {
      const row = (cells: readonly (readonly MdInline[])[], tag: string) =>
        `<tr>${cells
          .map((cell, index) => {
            const align = block.align?.[index];
            const attr = align ? ` align="${align}"` : '';
            return `<${tag}${attr}>${inline(cell, false)}</${tag}>`;
          })
          .join('')}</tr>`;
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

/** `inText`: pictures stand as pictures only in paragraphs; elsewhere they show their alt text. */
function inlineRuns(
  nodes: readonly MdInline[],
  looks: readonly string[],
  numbers: ReadonlyMap<string, number> | undefined,
  inText: boolean,
): Run[] {
  return nodes.flatMap((node): Run[] => {
    switch (node.kind) {
      case 'text':
        return [{ looks, text: node.text }];
      case 'break':
        return [{ looks, atom: '<br>', breaks: true }];
      case 'styled':
        return inlineRuns(node.children, [...looks, styleTags[node.style]], numbers, inText);
      case 'link':
        return inlineRuns(
          node.children,
          isOpenableUrl(node.url) ? [...looks, `a href="${address(node.url)}"`] : looks,
          numbers,
          inText,
        );
      case 'image':
        return inText
          ? [{ looks, atom: `<img src="${address(node.url)}" alt="${escapeAttr(node.alt)}">` }]
          : [{ looks, text: node.alt }];
      case 'footnoteRef': {
        // A marker leads to its note, even inside a link.
        const number = numbers?.get(node.label);
        const own = looks.filter((look) => !look.startsWith('a '));
        return number === undefined
          ? [{ looks: own, text: `[${node.label}]` }]
          : [{ looks: own, atom: `<sup>${number}</sup>` }];
      }
    }
  });
}

// ---- The reference side: a reference renderer's HTML as a browser reads it. ----

const reader = new Parser();
/**
 * With its default options the renderer passes raw HTML in the Markdown through, so `blockOf` and
 * `piecesOf` meet more tags than Markdown itself produces.
 */
const writer = new HtmlRenderer();

/** commonmark.js's HTML. */
export function referenceHtml(markdown: string): string {
  return writer.render(reader.parse(markdown));
}

/** micromark's HTML with GitHub's extensions, raw HTML let through as GitHub lets it. */
export function gfmReferenceHtml(markdown: string): string {
  return micromark(markdown, {
    allowDangerousHtml: true,
    extensions: [gfm()],
    htmlExtensions: [gfmHtml()],
  });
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

function blocksOf(nodes: readonly ChildNode[]): string {
  let out = '';
  let run: Run[] = [];
  const flush = () => {
    const text = layOut(run);
    if (text !== '') out += `<p>${text}</p>`;
    run = [];
  };
  for (const node of nodes) {
    const block = isElement(node) ? blockOf(node) : undefined;
    if (block === undefined) {
      run.push(...runsOf(node, [], true));
      continue;
    }
    flush();
    out += block;
  }
  flush();
  return out;
}

function blockOf(element: Element): string | undefined {
  const tag = element.nodeName;
  if (tag === 'section' && attr(element, 'data-footnotes') !== undefined)
    return footnotesOf(element);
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
      return paragraphOf(element.childNodes, tag, true);
    case 'pre':
      // The line break that ends the last line shows no line of its own; blank lines before it do.
      return `<pre>${escapeText(textContent(element).replace(/\n$/, ''))}</pre>`;
    case 'blockquote':
      return `<blockquote>${blocksOf(element.childNodes)}</blockquote>`;
    case 'hr':
      return '<hr>';
    case 'ul':
    case 'ol': {
      const start = Number(attr(element, 'start') ?? '1');
      const startText = tag === 'ol' && start !== 1 ? ` start="${start}"` : '';
      const items = element.childNodes
        .filter((child): child is Element => isElement(child) && child.nodeName === 'li')
        .map((item) => `<li>${itemOf(item)}</li>`);
      return `<${tag}${startText}>${items.join('')}</${tag}>`;
    }
    case 'li':
      return blocksOf(element.childNodes);
    case 'table': {
      const rows: string[] = [];
      const collect = (nodes: readonly ChildNode[]) => {
        for (const node of nodes) {
          if (!isElement(node)) continue;
          if (node.nodeName === 'tr') {
            const cells = node.childNodes.filter(
              (child): child is Element =>
                isElement(child) && (child.nodeName === 'td' || child.nodeName === 'th'),
            );
            rows.push(
              `<tr>${cells
                .map((cell) => {
                  const align = attr(cell, 'align');
                  const alignAttr = align ? ` align="${align}"` : '';
                  const content = layOut(
                    cell.childNodes.flatMap((child) => runsOf(child, [], false)),
                  );
                  return `<${cell.nodeName}${alignAttr}>${content}</${cell.nodeName}>`;
                })
                .join('')}</tr>`,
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

/** A task item's box comes first, whether or not its text is a paragraph. */
function itemOf(item: Element): string {
  let box = '';
  const strip = (nodes: readonly ChildNode[]): ChildNode[] =>
    nodes.flatMap((node) => {
      if (isElement(node) && node.nodeName === 'input' && box === '') {
        box = attr(node, 'checked') !== undefined ? '<input checked>' : '<input>';
        return [];
      }
      if (isElement(node) && node.nodeName === 'p' && box === '') {
        const children = strip(node.childNodes);
        return [{ ...node, childNodes: children } as Element];
      }
      return [node];
    });
  const children = strip(item.childNodes);
  return `${box}${blocksOf(children)}`;
}

/** GitHub's footnote section: its notes in order, without the links back to the markers. */
function footnotesOf(section: Element): string {
  const list = section.childNodes.find(
    (child): child is Element => isElement(child) && child.nodeName === 'ol',
  );
  const items = (list?.childNodes ?? [])
    .filter((child): child is Element => isElement(child) && child.nodeName === 'li')
    .map((item) => `<li>${blocksOf(item.childNodes)}</li>`);
  return `<footnotes>${items.join('')}</footnotes>`;
}

function paragraphOf(nodes: readonly ChildNode[], tag: string, keepEmpty = false): string {
  const text = layOut(nodes.flatMap((node) => runsOf(node, [], tag === 'p')));
  return text === '' && !keepEmpty ? '' : `<${tag}>${text}</${tag}>`;
}

function runsOf(node: ChildNode, looks: readonly string[], inText: boolean): Run[] {
  if (node.nodeName === '#text')
    return [{ looks, text: (node as DefaultTreeAdapterMap['textNode']).value }];
  if (!isElement(node)) return [];
  const tag = node.nodeName;
  if (hidden.has(tag)) return [];
  const inner = (more: readonly string[] = looks) =>
    node.childNodes.flatMap((child) => runsOf(child, more, inText));
  const style = inlineStyles[tag];
  if (style) return inner([...looks, style]);
  switch (tag) {
    case 'br':
      return [{ looks, atom: '<br>', breaks: true }];
    case 'img': {
      const src = attr(node, 'src');
      const alt = attr(node, 'alt') ?? '';
      if (!isPictureAddress(src) || !inText) return [{ looks, text: alt }];
      return [{ looks, atom: `<img src="${address(src)}" alt="${escapeAttr(alt)}">` }];
    }
    case 'a': {
      // A footnote marker shows its number; the link back from a note is not part of its text.
      if (attr(node, 'data-footnote-backref') !== undefined) return [];
      if (attr(node, 'data-footnote-ref') !== undefined) {
        return [{ looks, atom: `<sup>${textContent(node)}</sup>` }];
      }
      const href = attr(node, 'href');
      if (href === undefined || !isOpenableUrl(href)) return inner();
      return inner([...looks, `a href="${address(href)}"`]);
    }
    case 'textarea':
      return [{ looks, text: textContent(node) }];
    case 'input':
      return [];
    default:
      return inner();
  }
}

/** Whitespace as a browser lays it out in a line of text; empty emphasis shows nothing. */
function layOut(runs: readonly Run[]): string {
  const out: Run[] = [];
  let spaceBefore = true;
  const trimEnd = () => {
    for (let index = out.length - 1; index >= 0; index -= 1) {
      const run = out[index];
      if (!('text' in run)) return;
      const text = run.text.replace(/ $/, '');
      if (text === '') {
        out.splice(index, 1);
        continue;
      }
      out[index] = { ...run, text };
      return;
    }
  };
  for (const run of runs) {
    if ('text' in run) {
      let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (spaceBefore && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      spaceBefore = text.endsWith(' ');
      out.push({ ...run, text });
    } else {
      if (run.breaks) {
        trimEnd();
        spaceBefore = true;
      } else {
        spaceBefore = false;
      }
      out.push(run);
    }
  }
  trimEnd();
  return serialise(out);
}
