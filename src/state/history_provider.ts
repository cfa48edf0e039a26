import { createHolder } from './holder';

/** Where in the app the user is, and where they were before; "HP" is the home page. */
export class UserHistory {
  constructor(
    readonly currentFlow: string,
    readonly previousFlow?: string,
  ) {}

  toString(): string {
    return `UserHistory(currentFlow: ${this.currentFlow}, previousFlow: ${this.previousFlow ?? 'null'})`;
  }
}

export const historyProvider = createHolder(new UserHistory('HP'));

export class FlowStateNotifier {
  updateFlow(place: string): void {
    const current = historyProvider.getState();
    if (current.currentFlow === place) return;
    historyProvider.setState(new UserHistory(place, current.currentFlow), true);
  }
}

export const flowStateNotifier = new FlowStateNotifier();

/** The location every analytics event carries, read at the moment it is recorded. */
export function currentFlow(): string {
  return historyProvider.getState().currentFlow;
}
