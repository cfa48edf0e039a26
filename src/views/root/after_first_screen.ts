// Everything the welcome screen leads to. On the web this is one file, fetched once the first
// screen is idle: code shared by several files of their own would land in a file the browser
// loads before the first screen, so the screens past it and the welcome screen's Google sign-in
// travel together.
export * from './account_screens';
export { googleSignInFlow } from '@/actions/account';
export { otherTabReactions } from '@/actions/other_tab_reactions';
export { CalculatorScreen } from '@/views/calculator/calculator_screen';
export { ChatApplication } from '@/views/chat_applicaiton/chat_application';
