import type {
  FieldErrorProps,
  InputPlatformStyle,
  NoCaptureProps,
  SubmitBehaviorProps,
} from './types';

export const inputPlatformStyle: InputPlatformStyle = {};

/**
 * Keeps a view out of session recordings and touch autocapture: the replay plugin masks views
 * labelled "ph-no-capture", and autocapture skips elements carrying the `ph-no-capture` prop. The
 * wrapper stays out of the accessibility tree so the label is never read out.
 */
export const noCaptureProps: NoCaptureProps = {
  accessibilityLabel: 'ph-no-capture',
  importantForAccessibility: 'no',
  collapsable: false,
  'ph-no-capture': true,
} as NoCaptureProps;

/** A screen reader reads the field's error after its name. */
export const fieldErrorProps: FieldErrorProps = (error) => ({
  accessibilityHint: error ?? undefined,
});

export const submitBehaviorProps: SubmitBehaviorProps = (behavior) => ({
  submitBehavior: behavior,
});
