import { useEffect } from 'react';

import type { UseFocusScrollsIntoView, UseWheelScrollsSideways } from './types';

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

/**
 * A control of the row that takes keyboard focus (Tab, or focus handed on) is brought fully into
 * view, clear of the fades: the browser would leave it half under the row's edge.
 */
export const useFocusScrollsIntoView: UseFocusScrollsIntoView = (row, margin) => {
  useEffect(() => {
    const node = row.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === node) return;
      // A tap or click on a card leaves the row where the finger put it.
      if (!event.target.matches(':focus-visible')) return;
      const view = node.getBoundingClientRect();
      const control = event.target.getBoundingClientRect();
      const room = Math.min(margin, Math.max(0, (view.width - control.width) / 2));
      if (control.left < view.left + room) {
        node.scrollBy({ left: control.left - view.left - room, behavior: 'smooth' });
      } else if (control.right > view.right - room) {
        node.scrollBy({ left: control.right - view.right + room, behavior: 'smooth' });
      }
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [row, margin]);
};
