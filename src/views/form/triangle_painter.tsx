import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The tooltip's pointer: a 12-wide triangle on the bottom edge, pointing up to the top centre. */
export function trianglePoints(width: number, height: number): readonly [Point, Point, Point] {
  // With width 12 and height 6 the corners are (0,6), (12,6) and (6,0), joined later as "0,6 12,6
  // 6,0".
  return [
    { x: width / 2 - 6, y: height },
    { x: width / 2 + 6, y: height },
    { x: width / 2, y: 0 },
  ];
}

interface TrianglePainterProps {
  color: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function TrianglePainter({ color, width = 12, height = 6, style }: TrianglePainterProps) {
  const points = trianglePoints(width, height)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  // react-native-svg's web typing takes the style only as an array.
  return (
    <Svg width={width} height={height} style={[style]}>
      <Polygon points={points} fill={color} />
    </Svg>
  );
}
