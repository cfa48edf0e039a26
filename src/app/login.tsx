export { LazyLoginScreen as default } from '@/views/root/lazy_screens';
