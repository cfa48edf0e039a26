import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function ProfileScreen() {
  return <PlaceholderScreen name="Profile" />;
}
