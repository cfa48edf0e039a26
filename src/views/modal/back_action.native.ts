import { BackHandler } from 'react-native';

import type { SubscribeBackAction } from './types';

/**
 * Android's back button. Subscribe only while something is open: the latest listener runs first, so
 * this one comes before the navigator's.
 */
export const subscribeBackAction: SubscribeBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
