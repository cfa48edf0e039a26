/** Devices draw typed text through a view update; there is no text to write in place. */
export const writeTypedText: ((element: unknown, text: string) => boolean) | undefined = undefined;
