import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function ConfirmPasswordScreen() {
  return <PlaceholderScreen name="Confirm password" />;
}
