/** Layout numbers shared by several screens, in points. */

/** The least height of the bar proper under the responsible-gambling strip; it grows with its text. */
export const appBarHeight = 56;

/** The widest the chat's column (the composer) grows on large screens. */
export const maxContentWidth = 800;
