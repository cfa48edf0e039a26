import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { useFonts } from 'expo-font';

import type { UseBrandFonts } from './types';

// The brand fonts ship inside the app on devices, so they load at once: the first screen waits
// for them rather than redrawing its text.
const brandFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  PlusJakartaSans_600SemiBold,
};

/** A font that fails to load falls back to the system face rather than blocking the app. */
export const useBrandFonts: UseBrandFonts = () => {
  const [loaded, error] = useFonts(brandFonts);
  return loaded || error !== null;
};
