import { createAutoDisposeHolder } from './holder';

/** The reason picked in the feedback panel; "" while none is. Back to "" when no view observes it. */
export const selectedFeedbackOptionNotifierProvider = createAutoDisposeHolder({
  initial: () => '',
});

export class SelectedFeedbackOptionNotifier {
  setFeedbackOption(option: string): string {
    selectedFeedbackOptionNotifierProvider.setState(option, true);
    return option;
  }
}

export const selectedFeedbackOptionNotifier = new SelectedFeedbackOptionNotifier();
