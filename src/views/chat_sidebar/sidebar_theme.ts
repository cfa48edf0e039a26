import { accent } from '@/theme/colors';
import { chromeBackground } from '@/views/chat_app_bar/chrome';

/** The sidebar is dark in both looks, like the app bar it opens from. */
export const sidebarColors = {
  background: chromeBackground,
  text: '#FFFFFF',
  /** A conversation's title. */
  dimText: 'rgba(255, 255, 255, 0.7)',
  /** The label of the highlighted button. */
  lightGrey: '#E6E5E4',
  /** The border of a plain button. */
  border: '#3A3938',
  /** The open conversation's row, and rows under a finger. */
  rowHighlight: 'rgba(255, 255, 255, 0.08)',
  /** A failure's text: the dark look's red, which reads on the panel in both looks. */
  errorText: accent.errorRed,
  /** The profile menu's box and the chevron's badge. */
  menuBox: '#262524',
} as const;

/** The panel takes this share of the screen's width, up to `sidebarMaxWidth` on wide screens. */
export const sidebarWidthShare = 0.85;
export const sidebarMaxWidth = 400;
/** How long the panel takes to open, and the profile chevron to turn. */
export const sidebarAnimationMs = 300;

export function sidebarWidth(screenWidth: number): number {
  return Math.min(screenWidth * sidebarWidthShare, sidebarMaxWidth);
}
