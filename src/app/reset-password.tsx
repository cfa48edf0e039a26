export { LazyResetPasswordScreen as default } from '@/views/root/lazy_screens';
