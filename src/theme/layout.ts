/** Layout numbers shared by the screens, in points. Views take their space and corners from here. */

/** The least height of the bar proper under the responsible-gambling strip; it grows with its text. */
export const appBarHeight = 56;

/**
 * The widest the conversation's content (messages, composer) gets: on a tablet or a desktop
 * browser it stays a readable column in the middle.
 */
export const contentMaxWidth = 800;

/** The widest the calculator's column of fields and results gets. */
export const calculatorMaxWidth = 600;

/** The widest the column of the welcome and account screens gets. */
export const formMaxWidth = 480;

/** The widest a recommendation card's action ("Play Now") gets; on a phone it is 30 % wide. */
export const cardActionMaxWidth = 160;

/**
 * The steps of space between and around things (padding, margins, gaps): a 4-point grid, with the
 * half steps that the tighter controls (chips, small pills, icon rows) use.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The corner radii of cards, fields, menus and pills. */
export const radii = {
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  /** Fully rounded ends, whatever the height (up to 200 points). */
  pill: 100,
} as const;

/**
 * From this window width on, notices drop below the app bar into the content column: a wide
 * window has room, and the bar's controls stay in reach while a notice shows.
 */
export const wideLayoutMinWidth = contentMaxWidth + 2 * spacing.l;

/** The margin the message list keeps around its content. */
export const listPadding = spacing.l;
