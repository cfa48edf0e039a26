import { createAutoDisposeHolder, createHolder } from './holder';

/** The list is scrolled to (near) its end; starts afresh with the list. */
export const isAtBottomProvider = createAutoDisposeHolder({ initial: () => true });

/** The first automatic scroll of this run has been done; never set back. */
export const hasScrolledProvider = createHolder(false);

/** Entries other than feedback rows at the last automatic scroll. */
export const previousNonFeedbackCountProvider = createHolder(0);

/** Rendered height of the user bubble built last, margins included; absent until one is laid out. */
export const lastUserMessageHeightProvider = createHolder<number | undefined>(undefined);
