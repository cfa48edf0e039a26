export { ConfirmAccount as default } from '@/views/signup/confirm_account';
