export { LoginScreen as default } from '@/views/login_screen/login_screen';
