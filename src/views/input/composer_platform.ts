import type { GrowingFieldStyle, IsSendKey, IsStopKey, StopKeyProps } from './types';

/** Devices: the keyboard's action key adds a line and never sends; only the send button does. */
export const isSendKey: IsSendKey = () => false;

/** A multiline field on a device grows with its text by itself, up to its greatest height. */
export const growingFieldStyle: GrowingFieldStyle = {};

/** Devices have no Escape key: Stop is the button alone. */
export const isStopKey: IsStopKey = () => false;

export const stopKeyProps: StopKeyProps = () => ({});
