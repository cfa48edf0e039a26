export { CalculatorScreen as default } from '@/views/calculator/calculator_screen';
