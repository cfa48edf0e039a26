import { lazyView } from '@/views/lazy_view/lazy_view';

/**
 * Screens whose code the welcome screen never needs come in files of their own, fetched when
 * first shown (or once the first screen is up): the chat carries the answer renderer and the
 * recommendation cards, the calculator its slider.
 */
export const LazyChatApplication = lazyView('the chat screen', () =>
  import('@/views/chat_applicaiton/chat_application').then((module) => module.ChatApplication),
);

export const LazyCalculatorScreen = lazyView('the calculator', () =>
  import('@/views/calculator/calculator_screen').then((module) => module.CalculatorScreen),
);
