import { Screen } from '@/constants/chat_screen';

import { createHolder } from './holder';

/** Which face the chat screen shows; starts on the home cards at every start of the app. */
export const screenProvider = createHolder<Screen>(Screen.interactiveCard);
