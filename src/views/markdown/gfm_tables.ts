import { htmlBlockStart } from './html_block_rules';
import type { CellAlign } from './markdown_tree';

/**
 * A table at the top level of a block, found by GitHub's rules: a header row, a delimiter row of
 * as many cells, then rows up to a blank line or the start of another block. The parser's own
 * tables split cells around code and read some paragraphs and lists as tables.
 */
export interface TableSource {
  /** The lines before the table: a paragraph the header row interrupts. */
  readonly before: string;
  readonly align: readonly CellAlign[];
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** The lines after the table. */
  readonly after: string;
}

const delimiterCell = /^\s*(:?)-+(:?)\s*$/;
const listItem = /^ {0,3}([-+*]|\d{1,9}[.)])([ \t]|$)/;
const startsOtherBlock = /^ {0,3}(>|#{1,6}([ \t]|$)|```|~~~|([-*_])[ \t]*(\3[ \t]*){2,}$)/;

function indent(line: string): number {
  let width = 0;
  for (const char of line) {
    if (char === ' ') width += 1;
    else if (char === '\t') width += 4 - (width % 4);
    else break;
  }
  return width;
}

/** The cells of a row: split at pipes that are not escaped, the outer pipes dropped. */
export function rowCells(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let index = line.trimStart().startsWith('|') ? line.indexOf('|') + 1 : 0;
  const text = line.trimEnd();
  for (; index < text.length; index += 1) {
    const char = text[index];
    if (char === '\\' && text[index + 1] === '|') {
      // An escaped pipe is part of the cell, even in code.
      cell += '|';
      index += 1;
    } else if (char === '\\' && index + 1 < text.length) {
      cell += char + text[index + 1];
      index += 1;
    } else if (char === '|') {
      cells.push(cell);
      cell = '';
    } else {
      cell += char;
    }
  }
  if (cell.trim() !== '' || !text.endsWith('|') || cells.length === 0) cells.push(cell);
  return cells.map((part) => part.trim());
}

function delimiterRow(line: string): CellAlign[] | undefined {
  if (indent(line) > 3 || listItem.test(line)) return undefined;
  const trimmed = line.trim();
  if (!/^[|:\-\s]+$/.test(trimmed) || !trimmed.includes('-')) return undefined;
  const cells = rowCells(line);
  const align: CellAlign[] = [];
  for (const cell of cells) {
    const match = delimiterCell.exec(cell);
    if (!match) return undefined;
    align.push(match[1] && match[2] ? 'center' : match[1] ? 'left' : match[2] ? 'right' : null);
  }
  // Without a pipe, only a row with a colon is a table's; plain dashes underline a heading.
  if (!trimmed.includes('|') && !trimmed.includes(':')) return undefined;
  return align;
}

function endsTable(line: string): boolean {
  return (
    line.trim() === '' ||
    indent(line) > 3 ||
    listItem.test(line) ||
    startsOtherBlock.test(line) ||
    htmlBlockStart(line, true) !== undefined
  );
}

/** Whether a line may be part of the paragraph a table's header row interrupts. */
function paragraphLine(line: string, first: boolean): boolean {
  if (line.trim() === '') return false;
  if (first && (indent(line) > 3 || htmlBlockStart(line, false) !== undefined)) return false;
  return !listItem.test(line) && !startsOtherBlock.test(line) && !/^ {0,3}(=+|-+)\s*$/.test(line);
}

/** The first table of a block, when the block starts with it or with a paragraph before it. */
export function findTable(text: string): TableSource | undefined {
  if (!text.includes('-') || !(text.includes('|') || text.includes(':'))) return undefined;
  const lines = text.split('\n');
  for (let at = 0; at + 1 < lines.length; at += 1) {
    if (!paragraphLine(lines[at], at === 0)) return undefined;
    const align = delimiterRow(lines[at + 1]);
    if (align === undefined) continue;
    const header = rowCells(lines[at]);
    if (header.length !== align.length || indent(lines[at]) > 3) continue;
    const rows: string[][] = [];
    let end = at + 2;
    while (end < lines.length && !endsTable(lines[end])) {
      const cells = rowCells(lines[end]).slice(0, header.length);
      while (cells.length < header.length) cells.push('');
      rows.push(cells);
      end += 1;
    }
    return {
      before: lines.slice(0, at).join('\n'),
      align,
      header,
      rows,
      after: lines.slice(end).join('\n'),
    };
  }
  return undefined;
}

const looseDelimiter = /^[|:\-\s]+$/;

/**
 * A block holding no table by these rules, with the rows the parser would still read as a
 * table's delimiter made plain text: an escaped pipe reads as the pipe it was.
 */
export function withoutOtherTables(text: string): string {
  if (!text.includes('|')) return text;
  const lines = text.split('\n');
  // Tables inside a list or a quote are read by the parser; so is anything in code.
  if (!paragraphLine(lines[0], true) || /^ {0,3}(```|~~~)/m.test(text)) return text;
  let changed = false;
  for (let index = 1; index < lines.length; index += 1) {
    const line = lines[index];
    if (indent(line) > 3 || !line.includes('|') || !line.includes('-')) continue;
    if (!looseDelimiter.test(line.trim())) continue;
    lines[index] = line.replace('|', '\\|');
    changed = true;
  }
  return changed ? lines.join('\n') : text;
}
