/** Layout numbers shared by several screens, in points. */

/** The least height of the bar proper under the responsible-gambling strip; it grows with its text. */
export const appBarHeight = 56;

/**
 * The widest the conversation's content (messages, composer) gets: on a tablet or a desktop
 * browser it stays a readable column in the middle.
 */
export const contentMaxWidth = 800;

/** The steps of space between and around things. */
export const spacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
  xxl: 40,
} as const;

/** The margin the message list keeps around its content. */
export const listPadding = spacing.m;
