/** An inline SVG drawing at a size, its `currentColor` painted in `color`. */
export interface DrawingProps {
  xml: string;
  width: number;
  height: number;
  color?: string;
}
