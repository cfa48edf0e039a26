import { View } from 'react-native';

import { decorativeProps } from '@/platform/decorative';

import { type IconName, Icons, productLogoXml } from './icons';

// The browser draws SVG itself: the drawings are images, so the first screen carries none of
// react-native-svg's code. Each image is a document of its own, so ids inside a drawing cannot
// clash with another copy's.

interface SvgDrawingProps {
  xml: string;
  size: number;
  testID?: string;
}

export function SvgDrawing({ xml, size, testID }: SvgDrawingProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }} {...decorativeProps}>
      <img
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
        width={size}
        height={size}
        alt=""
        draggable={false}
      />
    </View>
  );
}

interface SvgIconProps {
  name: IconName;
  color: string;
  size?: number;
  testID?: string;
}

/** An image does not inherit the page's colour: the icon's `currentColor` is written in. */
export function SvgIcon({ name, color, size = 24, testID }: SvgIconProps) {
  return (
    <SvgDrawing xml={Icons[name].replaceAll('currentColor', color)} size={size} testID={testID} />
  );
}

export function ProductLogo({ size = 32, testID }: { size?: number; testID?: string }) {
  return <SvgDrawing xml={productLogoXml} size={size} testID={testID} />;
}
