import { accent } from '@/theme/colors';

import type { InputPlatformStyle, NoCaptureProps } from './types';

/** The browser draws its own focus ring and caret; the field's outline and cursor replace them. */
export const inputPlatformStyle: InputPlatformStyle = {
  outlineStyle: 'none',
  caretColor: accent.orange,
} as unknown as InputPlatformStyle;

/** Session replay runs on devices only; the browser's recorder masks password inputs itself. */
export const noCaptureProps: NoCaptureProps = {};
