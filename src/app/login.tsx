import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function LoginScreen() {
  return <PlaceholderScreen name="Log in" />;
}
