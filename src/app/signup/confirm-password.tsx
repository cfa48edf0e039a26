export { ConfirmPasswordScreen as default } from '@/views/signup/confirm_password_screen';
