/**
 * Where raw HTML blocks start and end in Markdown. Some run to a closing marker across blank
 * lines (a `<pre>`, a comment), the others to the next blank line.
 */
export type HtmlBlockEnd =
  /** Ends with the line that holds this marker (compared in lower case). */
  | { readonly marker: string }
  /** Ends before the next blank line. */
  | { readonly marker?: undefined };

const rawTag = /^ {0,3}<(pre|script|style|textarea)(?:\s|>|$)/i;

const blockTagNames = new Set(
  (
    'address article aside base basefont blockquote body caption center col colgroup dd details ' +
    'dialog dir div dl dt fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 ' +
    'head header hr html iframe legend li link main menu menuitem nav noframes ol optgroup option ' +
    'p param search section summary table tbody td tfoot th thead title tr track ul'
  ).split(' '),
);

const blockTag = /^ {0,3}<\/?([a-zA-Z][a-zA-Z0-9-]*)(?:\s|\/?>|$)/;

const attributeSource =
  '(?:\\s+[a-zA-Z_:][a-zA-Z0-9_.:-]*(?:\\s*=\\s*(?:[^"\'=<>`\\s]+|\'[^\']*\'|"[^"]*"))?)';
const wholeTagLine = new RegExp(
  `^ {0,3}(?:<([a-zA-Z][a-zA-Z0-9-]*)${attributeSource}*\\s*/?>|</([a-zA-Z][a-zA-Z0-9-]*)\\s*>)\\s*$`,
);

/** The block element names a browser lays out as blocks. */
export function isBlockTagName(name: string): boolean {
  return blockTagNames.has(name.toLowerCase());
}

/**
 * The end rule of the HTML block that `line` starts, if it starts one. A line that only holds a
 * tag of an unknown element cannot break into a running paragraph.
 */
export function htmlBlockStart(line: string, inParagraph: boolean): HtmlBlockEnd | undefined {
  const raw = rawTag.exec(line);
  if (raw) return { marker: `</${raw[1].toLowerCase()}>` };
  const trimmed = line.trimStart();
  if (line.length - trimmed.length > 3 || !trimmed.startsWith('<')) return undefined;
  if (trimmed.startsWith('<!--')) return { marker: '-->' };
  if (trimmed.startsWith('<?')) return { marker: '?>' };
  if (trimmed.startsWith('<![CDATA[')) return { marker: ']]>' };
  if (/^<![a-zA-Z]/.test(trimmed)) return { marker: '>' };
  const tag = blockTag.exec(line);
  if (tag && blockTagNames.has(tag[1].toLowerCase())) return {};
  if (inParagraph) return undefined;
  const whole = wholeTagLine.exec(line);
  const name = whole?.[1] ?? whole?.[2];
  if (name && !/^(pre|script|style|textarea)$/i.test(name)) return {};
  return undefined;
}

/** Whether `line` closes an HTML block that ends with a marker. */
export function endsHtmlBlock(line: string, end: HtmlBlockEnd): boolean {
  return end.marker !== undefined && line.toLowerCase().includes(end.marker);
}
