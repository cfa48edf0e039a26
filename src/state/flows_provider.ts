import { CardIcons } from '@/constants/card_icons';
import { registerTestReset } from '@/helpers/test_resets';
import type { FlowResponse } from '@/models/get_flows_response/flow_response';
import { getFlows } from '@/services/get_flows/get_flows';

import { AsyncValue } from './async_value';
import { createHolder } from './holder';

/** One card of the home band: a backend flow, a fixed card or a card of the two other lists. */
export interface CardDescription {
  /** The flow id of a "predefined_flow" card; other cards carry one that nothing reads. */
  readonly id?: number;
  readonly label: string;
  readonly type: string;
  /** An inline SVG drawing used as the icon. */
  readonly svgPath?: string;
  /** The question sent on a tap; the label is sent when absent. */
  readonly value?: string;
  /** A picture used as the icon when there is no drawing. */
  readonly icon_url?: string;
}

export const CardType = {
  predefinedFlow: 'predefined_flow',
  slotTracker: 'slot_tracker',
  bonusCalculator: 'bonus_calculator',
  learnMore: 'learn_more',
  quickPrompt: 'quick_prompt',
  slotTrackerAnswer: 'slot_tracker_answer',
} as const;

/** The backend offers this flow but the home band never shows it. */
const hiddenFlowId = 7;

const fixedCards: readonly CardDescription[] = [
  {
    id: 2,
    label: 'Bonus calculator',
    type: CardType.bonusCalculator,
    svgPath: CardIcons.calculator,
  },
  { id: 1, label: 'Learn More', type: CardType.learnMore, svgPath: CardIcons.information },
];

function flowIcon(lowerLabel: string): string {
  if (lowerLabel === 'find casinos') return CardIcons.casinos;
  if (lowerLabel === 'slot tracker') return CardIcons.slotTracker;
  return CardIcons.information;
}

/** The main list: the backend's flows in their order (less the hidden one), then the fixed cards. */
export function combineFlows(flows: readonly FlowResponse[]): readonly CardDescription[] {
  const cards = flows
    .filter((flow) => flow.id !== hiddenFlowId)
    .map((flow): CardDescription => {
      const lower = flow.label.toLowerCase();
      return {
        id: flow.id,
        label: flow.label,
        type: lower === 'slot tracker' ? CardType.slotTracker : CardType.predefinedFlow,
        svgPath: flowIcon(lower),
      };
    });
  return [...cards, ...fixedCards];
}

/** The backend's flows; fetched once per run, the first time the main list is shown. */
export const getFlowsProvider = createHolder<AsyncValue<readonly FlowResponse[]>>(
  AsyncValue.loading(),
);

function combined(
  flows: AsyncValue<readonly FlowResponse[]>,
): AsyncValue<readonly CardDescription[]> {
  if (flows.status === 'data') return AsyncValue.data(combineFlows(flows.value));
  if (flows.status === 'error') return AsyncValue.error(flows.error);
  return AsyncValue.loading();
}

/** The main list of the home band, following `getFlowsProvider`. */
export const combinedFlowsProvider = createHolder<AsyncValue<readonly CardDescription[]>>(
  combined(getFlowsProvider.getState()),
);

getFlowsProvider.subscribe((flows) => combinedFlowsProvider.setState(combined(flows), true));

let fetched: Promise<void> | undefined;

export class FlowsNotifier {
  /** Starts the one fetch of this run; later calls wait for it (a failure is not retried). */
  ensureLoaded(): Promise<void> {
    fetched ??= getFlows().then(
      (flows) => getFlowsProvider.setState(AsyncValue.data(flows), true),
      (error: unknown) => getFlowsProvider.setState(AsyncValue.error(error), true),
    );
    return fetched;
  }

  /** Tests only: back to a run that has not fetched the flows yet. */
  resetForTests(): void {
    fetched = undefined;
    getFlowsProvider.setState(AsyncValue.loading(), true);
  }
}

export const flowsNotifier = new FlowsNotifier();
registerTestReset(() => flowsNotifier.resetForTests());
