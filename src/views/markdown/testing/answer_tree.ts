import { blockTree, collectDefinitions, splitSource } from '../markdown_document';
import type { MdBlock } from '../markdown_tree';

/** An answer's tree as the view draws it, block by block with the answer's definitions. */
export function answerTree(text: string): MdBlock[] {
  const spans = splitSource(text);
  const definitions = collectDefinitions(spans);
  return spans.flatMap((span) => blockTree(span.text, definitions));
}

/** The same answer read as one block, which splitting must not change. */
export function wholeTree(text: string): MdBlock[] {
  return blockTree(text, collectDefinitions(splitSource(text)));
}
