import { plainText } from '@/helpers/plain_text';
import { announce } from '@/state/announcement_provider';

/** The answer's words without its Markdown marks. */
export const spokenText = plainText;

/** Says a finished answer once, whole: never character by character while it types. */
export function announceAnswer(markdown: string): void {
  announce(spokenText(markdown));
}
