/** What field_platform.ts and its `.native.ts` twin offer. */
import type { TextStyle, ViewProps } from 'react-native';

/** What this platform's text input needs beside the field's own look. */
export type InputPlatformStyle = TextStyle;

/** Props that keep a view (a password, a code) out of session recordings and touch autocapture. */
export type NoCaptureProps = ViewProps;
