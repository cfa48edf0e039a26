export { LazyConfirmPasswordScreen as default } from '@/views/root/lazy_screens';
