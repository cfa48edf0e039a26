import { BackHandler } from 'react-native';

/**
 * Android's back button. Subscribe only while something is open: the latest listener runs first, so
 * this one comes before the navigator's.
 */
export function subscribeBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
