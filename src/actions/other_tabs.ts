import { debugLog } from '@/helpers/debug_log';
import { sameConversation } from '@/models/chat_info/chat_info';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';

/** What this tab does about a change another tab stored (other_tab_reactions.ts). */
export interface OtherTabReactions {
  /** A logout there: the welcome screen, nothing of the account left. */
  endSession(): void;
  /** A login there, the account changed: this tab's conversation gives way to the home cards. */
  followAccount(): void;
  /** Another conversation made current there: this tab shows the stored one, or the home cards. */
  followStoredConversation(): void;
  /** A cookie changed there, an exchange in the same conversation: an idle list here reloads. */
  showExchangeMadeThere(): void;
}

/**
 * In a browser every tab of the app shares the store, and the store takes in what the other tabs
 * store. This tab follows it, so it never writes its older copy back over theirs. An address
 * changed there is only taken in. Returns the function that stops following.
 *
 * The reactions reach the whole chat, so on the web they come with the screens past the first
 * one: the watch starts at once, and a change seen before they have arrived waits for them. Until
 * then nothing in this tab can write a conversation (that code comes in the same file).
 */
export function followOtherTabs(loadReactions: () => Promise<OtherTabReactions>): () => void {
  let reactions: OtherTabReactions | undefined;
  let waiting = Promise.resolve();
  let following = true;
  const react = (act: (reactions: OtherTabReactions) => void) => {
    if (reactions !== undefined) {
      act(reactions);
      return;
    }
    waiting = waiting
      .then(async () => {
        reactions ??= await loadReactions();
        if (following) act(reactions);
      })
      .catch((error: unknown) => debugLog("Could not follow the other tab's change: ", error));
  };

  const stopAuth = authBox().subscribeOtherWriters((key, previous, next) => {
    if (key !== AuthKey || previous?.key === next?.key) return;
    react(next?.key === undefined ? (r) => r.endSession() : (r) => r.followAccount());
  });
  const stopConversation = chatInfoBox().subscribeOtherWriters((key, previous, next) => {
    if (key !== ChatInfoKey) return;
    if (!sameConversation(previous, next)) react((r) => r.followStoredConversation());
    else if (previous?.cookie !== next?.cookie) react((r) => r.showExchangeMadeThere());
  });
  return () => {
    following = false;
    stopAuth();
    stopConversation();
  };
}
