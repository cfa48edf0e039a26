import { View } from 'react-native';

import { decorativeProps } from '@/platform/decorative';

import { Drawing } from './drawing';
import { type IconName, Icons, productLogoXml } from './icons';

interface SvgDrawingProps {
  /** A whole SVG document. */
  xml: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  testID?: string;
}

/** An SVG drawing at a square size. Decorative: the control around it carries the label. */
export function SvgDrawing({ xml, size, color, testID }: SvgDrawingProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }} {...decorativeProps}>
      <Drawing xml={xml} width={size} height={size} color={color} />
    </View>
  );
}

interface SvgIconProps {
  name: IconName;
  color: string;
  /** Width and height in points. */
  size?: number;
  testID?: string;
}

/** One of the shared icons. Decorative: the control around it carries the label. */
export function SvgIcon({ name, color, size = 24, testID }: SvgIconProps) {
  return <SvgDrawing xml={Icons[name]} size={size} color={color} testID={testID} />;
}

/** The product logo. Decorative: the product's name stands beside it or on the control around it. */
export function ProductLogo({ size = 32, testID }: { size?: number; testID?: string }) {
  return <SvgDrawing xml={productLogoXml} size={size} testID={testID} />;
}
