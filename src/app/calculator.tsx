import { PlaceholderScreen } from '@/views/placeholder/placeholder_screen';

export default function CalculatorScreen() {
  return <PlaceholderScreen name="Bonus calculator" />;
}
