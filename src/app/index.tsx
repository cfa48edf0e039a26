export { AuthWrapper as default } from '@/views/root/auth_wrapper';
