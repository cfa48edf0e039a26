export { ResetPasswordScreen as default } from '@/views/reset_password/reset_password_screen';
