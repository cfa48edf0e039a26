import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export function WelcomeRoute() {
  return <PlaceholderScreen name="Welcome to Tarnex" />;
}
