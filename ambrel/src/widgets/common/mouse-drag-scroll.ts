// Mouse drags for a horizontal scroller with scroll snapping: touch and wheels scroll it by the
// browser's own means, a mouse only by dragging. While the mouse drags, snapping is off, so that
// the content follows the pointer; on release the scroller glides to the child nearest its centre.
// A drag is not a tap: the click that ends it does not reach the child under the pointer.
import { useRef, type MouseEvent, type PointerEvent, type RefObject, type SyntheticEvent } from "react";

/** Movement, in pixels, below which a press stays a tap. */
const DRAG_THRESHOLD = 5;

interface Press {
  pointerId: number;
  startX: number;
  startScroll: number;
  dragging: boolean;
}

/** The scroll position that centres the child of `scroller` nearest to its centre, within its
 * scroll range. */
export function nearestCentredPosition(scroller: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const centre = box.left + scroller.clientWidth / 2;
  let best = scroller.scrollLeft;
  let distance = Infinity;
  for (const child of scroller.children) {
    const rect = child.getBoundingClientRect();
    const offset = rect.left + rect.width / 2 - centre;
    if (Math.abs(offset) < distance) {
      distance = Math.abs(offset);
      best = scroller.scrollLeft + offset;
    }
  }
  return Math.min(Math.max(best, 0), scroller.scrollWidth - scroller.clientWidth);
}

/** Handlers to spread on the scroller `scroller` refers to. */
export function useMouseDragScroll(scroller: RefObject<HTMLElement | null>) {
  const press = useRef<Press | undefined>(undefined);
  /** Whether the latest press was a drag; its click is swallowed. */
  const dragged = useRef(false);

  const end = (event: PointerEvent<HTMLElement>) => {
    const held = press.current;
    const element = scroller.current;
    if (!held || held.pointerId !== event.pointerId) return;
    press.current = undefined;
    if (!held.dragging || !element) return;
    element.style.removeProperty("scroll-snap-type");
    element.scrollTo({ left: nearestCentredPosition(element), behavior: "smooth" });
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      dragged.current = false;
      const element = scroller.current;
      if (event.pointerType !== "mouse" || event.button !== 0 || !element) return;
      press.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: element.scrollLeft,
        dragging: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const held = press.current;
      const element = scroller.current;
      if (!held || held.pointerId !== event.pointerId || !element) return;
      const dx = event.clientX - held.startX;
      if (!held.dragging) {
        if (Math.abs(dx) < DRAG_THRESHOLD) return;
        held.dragging = true;
        dragged.current = true;
        // Captured only now: a tap's click still goes to what was pressed.
        element.setPointerCapture(event.pointerId);
        element.style.setProperty("scroll-snap-type", "none");
      }
      element.scrollTo({ left: held.startScroll - dx });
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!dragged.current) return;
      dragged.current = false;
      // A click from the keyboard (no press count) is never a drag's.
      if (event.detail === 0) return;
      event.preventDefault();
      event.stopPropagation();
    },
    /** A picture dragged by the mouse would start the browser's drag and drop instead. */
    onDragStart(event: SyntheticEvent) {
      event.preventDefault();
    },
  };
}
