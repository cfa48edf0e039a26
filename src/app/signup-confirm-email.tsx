export { LazyConfirmAccount as default } from '@/views/root/lazy_screens';
