import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function ResetPasswordScreen() {
  return <PlaceholderScreen name="Reset password" />;
}
