/** App-wide accent colours, the same in both looks. */
export const accent = {
  orange: '#E67422',
  /**
   * The orange-to-pink gradient, left to right, where no text sits on it: strokes, bars, the
   * slider's track. Fills under text take `accentFill` instead.
   */
  gradient: ['#E67422', '#E62282'] as const,
  errorRed: '#EF5350',
  amber: '#FFA726',
} as const;

/**
 * The accent gradient of filled buttons, chosen reasons and success notices: the same orange and
 * pink, deepened until white text reads at 4.5:1 or better along the whole gradient (white on the
 * brand gradient reads at 3.05:1 at its orange end).
 */
export const accentFill = {
  gradient: ['#BA5A15', '#DF197A'] as const,
} as const;

/**
 * Deeper shades of the accents for text at body sizes, where the accent itself is too light to
 * read (under 4.5:1). Backgrounds, gradients, icons and large text keep the accents.
 */
export const accentText = {
  /** Orange text on the light look's white (the accent orange reads fine on the dark look). */
  orangeOnLight: '#C2410C',
  /** Red text on the light look's white. */
  redOnLight: '#C62828',
  /** The error notice's fill: white text on the accent red reads at only 3.5:1. */
  errorNotice: '#C62828',
  /** Text and icon on the amber warning notice: white reads at only 1.9:1, black at 11:1. */
  onAmber: '#000000',
  /**
   * The fill of a selected choice on a card (white on it reads at 4.8:1); it stands out from
   * either look's card panel by 3:1 or more, where the accent orange stands out by only 2.7:1.
   */
  selectedFill: '#C2410C',
} as const;
