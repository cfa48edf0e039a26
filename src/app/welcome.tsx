export { WelcomeRoute as default } from '@/views/welcome_screen/welcome_route';
