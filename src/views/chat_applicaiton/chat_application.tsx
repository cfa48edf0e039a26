import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export function ChatApplication() {
  return <PlaceholderScreen name="Chat" />;
}
