/*
 * Gives a choice in a tab list or radio group its keyboard behaviour. Tab stops at the choice
 * given `tabStop`; arrows, Home and End find the target by its place in the group, focus it and
 * press it, and Space presses the choice itself.
 */
import type { PressableProps } from 'react-native';

import type { ChoiceKeyProps } from './types';

interface KeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}

const moves: Partial<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowRight: (index, count) => (index + 1) % count,
  // Adding `count` keeps the left side of `%` from going negative: from index 0 of 3, (0 - 1 + 3)
  // % 3 = 2, the last one.
  ArrowUp: (index, count) => (index - 1 + count) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The choices of the group `choice` belongs to, in order: the elements of its role in its group. */
function groupOf(choice: HTMLElement): HTMLElement[] {
  const role = choice.getAttribute('role');
  const group = choice.parentElement?.closest('[role="tablist"], [role="radiogroup"]');
  // Without a role or a group the choice is alone, so a move lands on itself and presses nothing.
  if (!role || !group) return [choice];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
}

export const choiceKeyProps: ChoiceKeyProps = (tabStop) => {
  const props = {
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const choice = event.currentTarget;
      if (!(choice instanceof HTMLElement)) return;
      if (event.key === ' ') {
        // Not the page's scroll: the choice's own press.
        event.preventDefault();
        choice.click();
        return;
      }
      const move = moves[event.key];
      if (move === undefined) return;
      event.preventDefault();
      const choices = groupOf(choice);
      const next = choices[move(choices.indexOf(choice), choices.length)];
      if (!next || next === choice) return;
      next.focus();
      // The next choice's own press handler picks it.
      next.click();
    },
  };
  return props as PressableProps;
};
