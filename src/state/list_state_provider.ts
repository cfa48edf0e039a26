import { createHolder } from './holder';

/** The guided flow under way ("find_casinos", "find_games", "slot_tracker_answer" or "") and its answers. */
export class ListState {
  readonly items: readonly string[];

  constructor(
    readonly type: string,
    items: readonly string[] = [],
  ) {
    this.items = Object.freeze([...items]);
  }
}

export const listStateProvider = createHolder(new ListState(''));

export class ListStateNotifier {
  setType(type: string): void {
    listStateProvider.setState((state) => new ListState(type, state.items), true);
  }

  addItem(item: string): void {
    listStateProvider.setState((state) => new ListState(state.type, [...state.items, item]), true);
  }

  /** Takes back the last answer when it is `item`, for an answer whose send failed. */
  removeLastItem(item: string): void {
    listStateProvider.setState((state) => {
      if (state.items[state.items.length - 1] !== item) return state;
      return new ListState(state.type, state.items.slice(0, -1));
    }, true);
  }

  resetState(): void {
    listStateProvider.setState((state) => new ListState(state.type), true);
  }
}

export const listStateNotifier = new ListStateNotifier();
