import type { ChoiceKeyProps } from './types';

/** Devices' screen readers step through the choices of a group themselves. */
export const choiceKeyProps: ChoiceKeyProps = () => ({});
