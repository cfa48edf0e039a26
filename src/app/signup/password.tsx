export { LazyPasswordScreen as default } from '@/views/root/lazy_screens';
