import { createAutoDisposeHolder } from './holder';
import { ScrollController } from './scroll_controller';

/** The message list's scroll controller; released with its last observer. */
export const chatMessagesScrollController = createAutoDisposeHolder({
  initial: () => new ScrollController(),
  onDispose: (controller) => controller.dispose(),
});

/** Drops the controller and gives the list a new one (every send and logout do this). */
export function resetChatMessagesScrollController(): void {
  chatMessagesScrollController.getState().dispose();
  chatMessagesScrollController.setState(new ScrollController(), true);
}
