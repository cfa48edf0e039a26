export { LazyEmailScreen as default } from '@/views/root/lazy_screens';
