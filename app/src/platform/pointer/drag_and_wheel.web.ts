import { useEffect, useRef } from 'react';

import type { UseDragAndWheel } from './types';

/** Past this the press is a drag: it no longer taps the page it began on. */
const dragSlopPx = 4;

// React Native Web renders a View as its DOM element.
const element = (view: unknown) => view as HTMLElement | null;

export const useDragAndWheel: UseDragAndWheel = (target, handlers) => {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const node = element(target.current);
    if (!node) return;
    let drag: { id: number; x: number; dragging: boolean } | null = null;
    // The click that ends a drag is not a tap on the page under the pointer.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0 || drag) return;
      drag = { id: event.pointerId, x: event.clientX, dragging: false };
      latest.current.dragStart(performance.now());
    };
    const move = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!drag.dragging && Math.abs(dx) > dragSlopPx) {
        drag.dragging = true;
        // Held from here on, so the drag goes on outside the strip; a press that stays put still taps.
        node.setPointerCapture(event.pointerId);
      }
      if (drag.dragging) latest.current.dragMove(dx, performance.now());
    };
    const up = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      const dragged = drag.dragging;
      drag = null;
      latest.current.dragEnd(performance.now());
      if (!dragged) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      // A release outside the window brings no click; the next one is a tap again.
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const wheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      // Over the dial the wheel tunes rather than scrolls the page.
      event.preventDefault();
      latest.current.wheel(event.deltaY, event.deltaMode !== WheelEvent.DOM_DELTA_PIXEL);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('wheel', wheel);
    };
  }, [target]);
};
