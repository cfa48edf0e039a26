export { PasswordScreen as default } from '@/views/signup/password_screen';
