export { NotFoundScreen as default } from '@/views/not_found/not_found_screen';
