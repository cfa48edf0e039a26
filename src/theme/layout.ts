/** Layout numbers shared by several screens, in points. */

/** The least height of the bar proper under the responsible-gambling strip; it grows with its text. */
export const appBarHeight = 56;
