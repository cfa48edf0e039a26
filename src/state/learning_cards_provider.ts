import { getLearnMore, type LearnMoreItem } from '@/services/learn_more/learn_more';

import { AsyncValue } from './async_value';
import { type CardDescription, CardType } from './flows_provider';
import { type AutoDisposeHolder, createAutoDisposeHolder } from './holder';

type LearningCards = AsyncValue<readonly CardDescription[]>;

/**
 * The learning list's cards, one per prompt. A prompt without a label is left out: its card
 * would be blank and send an empty question.
 */
export function learningCards(items: readonly LearnMoreItem[]): readonly CardDescription[] {
  return items
    .map((item, index): CardDescription => ({
      id: index + 1,
      label: item.title,
      type: CardType.quickPrompt,
      icon_url: item.icon,
    }))
    .filter((card) => card.label.trim() !== '');
}

/**
 * The learning list. Made, and its prompts fetched, when the list is shown; dropped when nothing
 * shows it, so every visit fetches afresh.
 */
export const learningCardsNotifierProvider: AutoDisposeHolder<LearningCards> =
  createAutoDisposeHolder<LearningCards>({
    initial: () => AsyncValue.loading(),
    onCreate: () => learningCardsNotifier.build(),
    onDispose: () => learningCardsNotifier._dispose(),
  });

export class LearningCardsNotifier {
  /** Counts loads; a fetch only lands while it is still the latest one of this holder. */
  private loadSeq = 0;
  /** Set by `clearData`: the empty list stands for "nothing fetched", not for no prompts. */
  private cleared = false;

  /** Fetches the prompts; the holder shows loading, then the cards or the failure. */
  build(): void {
    this.cleared = false;
    this.loadSeq += 1;
    const seq = this.loadSeq;
    learningCardsNotifierProvider.setState(AsyncValue.loading(), true);
    getLearnMore().then(
      (items) => {
        if (seq === this.loadSeq) {
          learningCardsNotifierProvider.setState(AsyncValue.data(learningCards(items)), true);
        }
      },
      (error: unknown) => {
        if (seq === this.loadSeq)
          learningCardsNotifierProvider.setState(AsyncValue.error(error), true);
      },
    );
  }

  /** Drops what the holder shows (a failure) and fetches again. */
  retry(): void {
    this.build();
  }

  /** An empty, loaded list until the holder is dropped (a new chat); a fetch under way is dropped. */
  clearData(): void {
    // A holder nobody shows starts afresh with the next visit anyway.
    if (!learningCardsNotifierProvider.isAlive()) return;
    this.loadSeq += 1;
    this.cleared = true;
    learningCardsNotifierProvider.setState(AsyncValue.data([]), true);
  }

  /**
   * The list is shown again while the holder is still kept by the list fading out after a new
   * chat: what `clearData` left is no list to show, so the prompts are fetched again.
   */
  ensureFetched(): void {
    if (this.cleared && learningCardsNotifierProvider.isAlive()) this.build();
  }

  /** @internal The holder was dropped: nothing pending may land on the next one. */
  _dispose(): void {
    this.loadSeq += 1;
    this.cleared = false;
  }
}

export const learningCardsNotifier = new LearningCardsNotifier();
