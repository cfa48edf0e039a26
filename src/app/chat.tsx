export { LazyChatApplication as default } from '@/views/root/lazy_screens';
