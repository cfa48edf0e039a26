/** App-wide accent colours, the same in both looks. */
export const accent = {
  orange: '#E67422',
  /** The orange-to-pink gradient of primary actions and selections, left to right. */
  gradient: ['#E67422', '#E62282'] as const,
  errorRed: '#EF5350',
  amber: '#FFA726',
  /** Outline of an input that shows an error. */
  lightRed: '#E57373',
} as const;
