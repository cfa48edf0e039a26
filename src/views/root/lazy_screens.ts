import { CalculatorScreen } from '@/views/calculator/calculator_screen';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { eagerView } from '@/views/lazy_view/lazy_view';

// Devices carry the whole app in one bundle, so these screens are drawn straight away; the web
// fetches them in files of their own (lazy_screens.web.ts).
export const LazyChatApplication = eagerView(ChatApplication);
export const LazyCalculatorScreen = eagerView(CalculatorScreen);
