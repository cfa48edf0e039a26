import type { TextStyle, ViewProps } from 'react-native';

import { accent } from '@/theme/colors';

/** The browser draws its own focus ring and caret; the field's outline and cursor replace them. */
export const inputPlatformStyle = {
  outlineStyle: 'none',
  caretColor: accent.orange,
} as unknown as TextStyle;

/** Session replay runs on devices only; the browser's recorder masks password inputs itself. */
export const noCaptureProps: ViewProps = {};
