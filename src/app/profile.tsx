export { LazyProfileScreen as default } from '@/views/root/lazy_screens';
