import { createHolder, type Holder } from './holder';

/** Whether the history sidebar is open; closed at every start of the app. */
export const sidebarStateProvider: Holder<boolean> = createHolder(false);

export class SidebarStateNotifier {
  /** Opens a closed sidebar and closes an open one; returns the new flag. */
  toggle(): boolean {
    const open = !sidebarStateProvider.getState();
    sidebarStateProvider.setState(open, true);
    return open;
  }

  close(): boolean {
    sidebarStateProvider.setState(false, true);
    return false;
  }
}

export const sidebarStateNotifier = new SidebarStateNotifier();
