import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function PasswordScreen() {
  return <PlaceholderScreen name="Create a password" />;
}
