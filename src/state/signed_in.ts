import { authBox, readAuthToken } from '@/store/boxes';
import { useBox } from '@/store/use_box';

/**
 * Whether a user is signed in: a login token is stored (an empty one counts; a record without a
 * token does not). Everything that tells guests and signed-in users apart asks this.
 */
export function isSignedIn(): boolean {
  return readAuthToken() !== undefined;
}

/** `isSignedIn`, re-evaluated in the calling view whenever a login or logout changes box `auth`. */
export function useSignedIn(): boolean {
  useBox(authBox());
  return isSignedIn();
}
