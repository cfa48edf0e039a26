/** The two faces of the chat screen, in this order: the home cards and the message list. */
export const Screen = {
  interactiveCard: 'interactiveCard',
  chatScreen: 'chatScreen',
} as const;

export type Screen = (typeof Screen)[keyof typeof Screen];

export function screenText(screen: Screen): string {
  return `Screen.${screen}`;
}
