/** What field_platform.ts and its `.native.ts` twin offer. */
import type { TextInputProps, TextStyle, ViewProps } from 'react-native';

/** What this platform's text input needs beside the field's own look. */
export type InputPlatformStyle = TextStyle;

/** Props that keep a view (a password, a code) out of session recordings and touch autocapture. */
export type NoCaptureProps = ViewProps;

/** Ties a field to the error shown under it (the element with `errorId`), for screen readers. */
export type FieldErrorProps = (error: string | null, errorId: string) => TextInputProps;

/** What Enter does to the field, in the terms this platform's text input knows. */
export type SubmitBehaviorProps = (behavior: TextInputProps['submitBehavior']) => TextInputProps;
