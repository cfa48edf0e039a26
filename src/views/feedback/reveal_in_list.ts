import type { View } from 'react-native';

/**
 * Brings a row that just opened inside the message list fully into view. On devices the row opens
 * right under the control that was tapped, so it is left where it is.
 */
export function revealInList(_row: View): void {}
