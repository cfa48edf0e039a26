/** What composer_platform.ts and its `.web.ts` twin offer. */
import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextStyle,
  ViewProps,
} from 'react-native';

/** Whether the key pressed in the composer sends the message. */
export type IsSendKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => boolean;

/** What makes the multiline field grow with its text, up to its greatest height. */
export type GrowingFieldStyle = TextStyle;

/** Whether the key pressed in the composer's field stops the answer. */
export type IsStopKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => boolean;

/** Props that let Escape in the composer stop the answer, where the platform has the key. */
export type StopKeyProps = (onStop: (() => void) | undefined) => ViewProps;
