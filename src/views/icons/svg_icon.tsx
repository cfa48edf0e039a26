import { SvgXml } from 'react-native-svg';

import { type IconName, Icons, productLogoXml } from './icons';

interface SvgIconProps {
  name: IconName;
  color: string;
  /** Width and height in points. */
  size?: number;
  testID?: string;
}

/** One of the shared icons. Decorative: the control around it carries the label. */
export function SvgIcon({ name, color, size = 24, testID }: SvgIconProps) {
  return (
    <SvgXml
      xml={Icons[name]}
      width={size}
      height={size}
      color={color}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The product logo. */
export function ProductLogo({ size = 32, testID }: { size?: number; testID?: string }) {
  return (
    <SvgXml
      xml={productLogoXml}
      width={size}
      height={size}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
