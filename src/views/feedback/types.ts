/** What reveal_in_list.ts and its `.web.ts` twin offer. */
import type { View } from 'react-native';

/** Brings a row that just opened inside the message list fully into view. */
export type RevealInList = (row: View) => void;
