import type { DrawingComponent } from './types';

// The browser draws SVG itself, as an image: each image is a document of its own, so ids inside a
// drawing cannot clash with another copy's, and the page carries no SVG library for its icons.
// An image does not inherit the page's colour, so `currentColor` is written in.

export const Drawing: DrawingComponent = ({ xml, width, height, color }) => {
  const painted = color === undefined ? xml : xml.replaceAll('currentColor', color);
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(painted)}`}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block' }}
    />
  );
};
