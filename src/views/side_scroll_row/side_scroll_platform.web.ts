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
      const before = node.scrollLeft;
      node.scrollLeft = before + event.deltaY;
      if (node.scrollLeft !== before) event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
};
