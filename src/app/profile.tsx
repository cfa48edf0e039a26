export { ProfileScreen as default } from '@/views/profile/profile_screen';
