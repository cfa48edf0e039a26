export { EmailScreen as default } from '@/views/signup/email_screen';
