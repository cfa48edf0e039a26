import { createContext } from 'react';

/**
 * The answer's clamped text scale, read once by its view for all of its texts: in the browser an
 * answer's texts are plain elements, and each reading the window's size for itself would hold a
 * state and a subscription per paragraph.
 */
export const MarkdownTextScale = createContext(1);
