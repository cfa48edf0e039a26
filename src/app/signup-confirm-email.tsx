import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function ConfirmAccount() {
  return <PlaceholderScreen name="Confirm your e-mail" />;
}
