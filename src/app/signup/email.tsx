import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function EmailScreen() {
  return <PlaceholderScreen name="Sign up" />;
}
