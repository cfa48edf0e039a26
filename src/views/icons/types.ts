/** What drawing.tsx and its `.web.tsx` twin offer. */
import type { ReactElement } from 'react';

/** An inline SVG drawing at a size, its `currentColor` painted in `color`. */
export interface DrawingProps {
  xml: string;
  width: number;
  height: number;
  color?: string;
}

export type DrawingComponent = (props: DrawingProps) => ReactElement;
