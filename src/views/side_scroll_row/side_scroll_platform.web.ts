import { useEffect } from 'react';

import type { UseWheelScrollsSideways } from './types';

/**
 * A mouse has only a vertical wheel: over a sideways row it scrolls the row, and once the row is
 * at its end the page gets the wheel back.
 */
export const useWheelScrollsSideways: UseWheelScrollsSideways = (row) => {
  useEffect(() => {
    const node = row.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      // Judged on the row's room left, not on whether scrollLeft moved: at a fractional end the
      // browser still nudges it by a fraction, and the row would keep the wheel for notches.
      const room =
        event.deltaY > 0 ? node.scrollWidth - node.clientWidth - node.scrollLeft : node.scrollLeft;
      if (room < 1) return;
      node.scrollLeft += event.deltaY;
      event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
};
