export { LazyCalculatorScreen as default } from '@/views/root/lazy_screens';
