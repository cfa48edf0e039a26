/*
 * Checks the small app-wide holders through their notifiers, and the lifetime of auto-dispose
 * holders both through a rendered view and by calling retain directly. The holders are
 * module-level and shared between tests, so the first two groups write a known value before each
 * test. The disposal tests flush after a release, because the reset happens only in a later
 * microtask.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Answer } from '@/models/get_conversation_messages/get_conversation_messages';

import { flowStateNotifier, historyProvider, UserHistory } from './history_provider';
import { createAutoDisposeHolder, useAutoDisposeHolder } from './holder';
import { ListState, listStateNotifier, listStateProvider } from './list_state_provider';
import { predefindFlowNotifier, predefindFlowNotifierProvider } from './predefind_flow_provider';

/**
 * A timer fires after pending microtasks, so a queued disposal has run when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FlowStateNotifier.updateFlow', () => {
  beforeEach(() => historyProvider.setState(new UserHistory('HP'), true));

  it('moves the current place to the previous one', () => {
    flowStateNotifier.updateFlow('HP/find_casinos');
    expect(historyProvider.getState()).toEqual(new UserHistory('HP/find_casinos', 'HP'));
  });

  it('changes nothing for the place already current', () => {
    flowStateNotifier.updateFlow('HP/find_casinos');
    // Without the early return for the same place, this would record 'HP/find_casinos' as its own
    // predecessor.
    flowStateNotifier.updateFlow('HP/find_casinos');
    expect(historyProvider.getState().previousFlow).toBe('HP');
  });
});

describe('ListStateNotifier', () => {
  beforeEach(() => listStateProvider.setState(new ListState(''), true));

  it('adds answers in order and resets them keeping the type', () => {
    listStateNotifier.setType('find_casinos');
    listStateNotifier.addItem('Popular');
    listStateNotifier.addItem('Slots');
    expect(listStateProvider.getState()).toEqual(
      new ListState('find_casinos', ['Popular', 'Slots']),
    );
    listStateNotifier.resetState();
    expect(listStateProvider.getState()).toEqual(new ListState('find_casinos', []));
  });
});

describe('auto-dispose holders', () => {
  function Observer({ label }: { label: string }) {
    const count = useAutoDisposeHolder(predefindFlowNotifierProvider, (v) => v.answers.length);
    return <Text>{`${label}:${count}`}</Text>;
  }

  it('reset when the last observer goes, but survive a swap in one update', async () => {
    const view = render(<Observer label="home" />);
    predefindFlowNotifier.setPredefindFlows([Answer.fromJson({ id: 1, label: 'Yes' })], 3);
    // A new key makes React unmount one Observer and mount the other in the same update. The count
    // is back at one before the queued disposal runs, which then leaves the value alone.
    view.rerender(<Observer key="other" label="chat" />);
    await flush();
    expect(predefindFlowNotifierProvider.getState().questionId).toBe(3);
    view.unmount();
    await flush();
    expect(predefindFlowNotifierProvider.getState().questionId).toBeUndefined();
    expect(predefindFlowNotifierProvider.getState().answers).toEqual([]);
  });

  it('run their create hook again after a dispose', async () => {
    const onCreate = jest.fn();
    const holder = createAutoDisposeHolder({ initial: () => 0, onCreate });
    const release = holder.retain();
    release();
    await flush();
    // Observed again after a completed disposal, so the holder counts as made a second time:
    // generation goes from 1 to 2.
    holder.retain();
    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(holder.generation()).toBe(2);
  });
});
