/*
 * Tests the home band's main list in two parts: the pure function that turns backend flows into
 * cards, and the holder that follows the fetched flows. The second part uses a test server and
 * counts requests, because the fetch is remembered for the run whether it succeeds or fails.
 */
import { CardIcons } from '@/constants/card_icons';
import { FlowResponse } from '@/models/get_flows_response/flow_response';
import { setupTestServer } from '@/testing/http_server';

import { combinedFlowsProvider, combineFlows, flowsNotifier } from './flows_provider';

const flow = (id: number, label: string) => new FlowResponse({ id, label, questions: [] });

/**
 * These ids may repeat backend ones: the first test below yields ids 1, 2, 3, 2, 1, so an id alone
 * does not identify a card.
 */
const fixed = [
  { id: 2, label: 'Bonus calculator', type: 'bonus_calculator', svgPath: CardIcons.calculator },
  { id: 1, label: 'Learn More', type: 'learn_more', svgPath: CardIcons.information },
];

describe('combineFlows', () => {
  it('keeps the backend order, types and icons by label, then appends the fixed cards', () => {
    expect(
      combineFlows([flow(1, 'Find casinos'), flow(2, 'Find games'), flow(3, 'Slot tracker')]),
    ).toEqual([
      { id: 1, label: 'Find casinos', type: 'predefined_flow', svgPath: CardIcons.casinos },
      { id: 2, label: 'Find games', type: 'predefined_flow', svgPath: CardIcons.information },
      { id: 3, label: 'Slot tracker', type: 'slot_tracker', svgPath: CardIcons.slotTracker },
      ...fixed,
    ]);
  });

  // The whole lower-cased label must match: `Slot trackers` gets the default type and icon. The
  // card keeps the label's original case.
  it.each([
    ['find casinos', 'predefined_flow', CardIcons.casinos],
    ['FIND CASINOS', 'predefined_flow', CardIcons.casinos],
    ['SLOT Tracker', 'slot_tracker', CardIcons.slotTracker],
    ['Slot trackers', 'predefined_flow', CardIcons.information],
  ])('reads the label %p in lower case: %s', (label, type, svgPath) => {
    expect(combineFlows([flow(5, label)])[0]).toEqual({ id: 5, label, type, svgPath });
  });

  it.each([
    ['drops the flow with id 7', [flow(7, 'Bonus finder'), flow(4, 'Find games')], [4, 2, 1]],
    ['leaves just the fixed cards for no flows', [], [2, 1]],
  ])('%s', (_name, flows, ids) => {
    expect(combineFlows(flows).map((card) => card.id)).toEqual(ids);
  });
});

describe('combinedFlowsProvider', () => {
  const server = setupTestServer();

  // Forgets the remembered fetch; otherwise the second test would get the first one's promise and
  // send no request.
  beforeEach(() => flowsNotifier.resetForTests());

  it('loads, then holds the combined list, fetching the flows once per run', async () => {
    server.on('GET', '/api/flows/', { body: [{ id: 3, label: 'Slot tracker', questions: [] }] });
    expect(combinedFlowsProvider.getState().status).toBe('loading');

    // Both calls share one promise, and the later call gets the same one already settled, hence
    // the single request.
    await Promise.all([flowsNotifier.ensureLoaded(), flowsNotifier.ensureLoaded()]);
    await flowsNotifier.ensureLoaded();

    const state = combinedFlowsProvider.getState();
    // The status check narrows the type; in another state the expression is `false`, which fails
    // the comparison.
    expect(state.status === 'data' && state.value.map((card) => card.label)).toEqual([
      'Slot tracker',
      'Bonus calculator',
      'Learn More',
    ]);
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the fetch error and does not fetch again', async () => {
    server.on('GET', '/api/flows/', { status: 500 });
    // A failed fetch ends up in the holder as an error, so the promise still resolves and the
    // second call reuses it.
    await flowsNotifier.ensureLoaded();
    await flowsNotifier.ensureLoaded();

    const state = combinedFlowsProvider.getState();
    expect(state.status).toBe('error');
    expect(state.status === 'error' && String(state.error)).toMatch(
      /^Exception: Failed to fetch flows: /,
    );
    expect(server.requests).toHaveLength(1);
  });
});
