import { FontDisplay, type FontSource } from 'expo-font';

// In the browser the brand fonts come over the network: the first screen shows at once in the
// system face and each font swaps in when it arrives, instead of a blank page on a slow line.

export const fontsBlockFirstPaint = false;

export function fontSource(asset: number | string): FontSource {
  return { uri: asset, display: FontDisplay.SWAP };
}
