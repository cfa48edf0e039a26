import { AccessibilityInfo } from 'react-native';

import { debugLog } from '@/helpers/debug_log';

/** The answer's words without its Markdown marks, as a screen reader should speak them. */
export function spokenText(markdown: string): string {
  return markdown
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+[.)])\s+/gm, '')
    .replace(/[*_`~]+/g, '')
    .replace(/\|/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Says a finished answer once, whole: never character by character while it types. */
export function announceAnswer(markdown: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(spokenText(markdown));
  } catch (error) {
    debugLog('Error announcing the answer: ', error);
  }
}
