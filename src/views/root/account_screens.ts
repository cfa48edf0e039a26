// The account screens, drawn straight away on devices and fetched with the other later screens on
// the web.
export { LoginScreen } from '@/views/login_screen/login_screen';
export { ProfileScreen } from '@/views/profile/profile_screen';
export { ResetPasswordScreen } from '@/views/reset_password/reset_password_screen';
export { ConfirmAccount } from '@/views/signup/confirm_account';
export { ConfirmPasswordScreen } from '@/views/signup/confirm_password_screen';
export { EmailScreen } from '@/views/signup/email_screen';
export { PasswordScreen } from '@/views/signup/password_screen';
