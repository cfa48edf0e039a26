import type { RevealInList } from './types';

/** On devices the row opens right under the control that was tapped, so it is left where it is. */
export const revealInList: RevealInList = () => undefined;
