/*
 * Keeps the chosen card list in a holder that starts at `main`.
 */
import { createHolder } from './holder';

/** Which card list the home face shows. */
export const ViewState = {
  main: 'main',
  learning: 'learning',
  slot_tracker: 'slot_tracker',
} as const;

/**
 * Derived from the object's values, so an entry added above joins the type by itself.
 */
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

export const viewStateProvider = createHolder<ViewState>(ViewState.main);
