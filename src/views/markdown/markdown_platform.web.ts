import type { WriteTypedText } from './types';

/**
 * Writes the text typing has reached into the element that shows it, without drawing the view
 * again: most ticks only add a character to it, and a view update per frame costs a phone more
 * than the frame has to spare. Added text is appended, so a selection in it stays put. False when
 * the element does not hold just that text.
 */
export const writeTypedText: WriteTypedText = (element, text) => {
  if (!(element instanceof HTMLElement)) return false;
  // A text not reached yet was drawn empty, with nothing in its element.
  if (element.firstChild === null) {
    if (text !== '') element.append(text);
    return true;
  }
  const node = element.firstChild;
  if (!(node instanceof Text) || node.nextSibling !== null) return false;
  const current = node.data;
  if (text === current) return true;
  if (text.startsWith(current)) node.appendData(text.slice(current.length));
  else node.data = text;
  return true;
};
