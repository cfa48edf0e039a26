import { accent } from '@/theme/colors';

import type {
  FieldErrorProps,
  InputPlatformStyle,
  NoCaptureProps,
  SubmitBehaviorProps,
} from './types';

/** The browser draws its own focus ring and caret; the field's outline and cursor replace them. */
export const inputPlatformStyle: InputPlatformStyle = {
  outlineStyle: 'none',
  caretColor: accent.orange,
} as unknown as InputPlatformStyle;

/** Session replay runs on devices only; the browser's recorder masks password inputs itself. */
export const noCaptureProps: NoCaptureProps = {};

export const fieldErrorProps: FieldErrorProps = (error, errorId) =>
  ({
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
  }) as ReturnType<FieldErrorProps>;

/**
 * The browser's text field knows only whether Enter blurs it: a field that blurs leaves focus on
 * the page's body, so only `blurAndSubmit` does.
 */
export const submitBehaviorProps: SubmitBehaviorProps = (behavior) =>
  behavior === undefined ? {} : { blurOnSubmit: behavior === 'blurAndSubmit' };
