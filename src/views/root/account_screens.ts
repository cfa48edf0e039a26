// The account screens travel together: on the web they are one file, fetched once for all of them.
export { LoginScreen } from '@/views/login_screen/login_screen';
export { ProfileScreen } from '@/views/profile/profile_screen';
export { ResetPasswordScreen } from '@/views/reset_password/reset_password_screen';
export { ConfirmAccount } from '@/views/signup/confirm_account';
export { ConfirmPasswordScreen } from '@/views/signup/confirm_password_screen';
export { EmailScreen } from '@/views/signup/email_screen';
export { PasswordScreen } from '@/views/signup/password_screen';
