import { useEffect, useRef } from 'react';

/** How long a finger rests on a tile before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** A press that moves further than this is a scroll, not a long press. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Pointer handlers for a long press, and `tapped()`, which a click handler
 * asks: a click that ends a long press is no tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        cancel();
        pressed.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event: React.PointerEvent) => {
        const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
        if (moved > MOVE_TOLERANCE_PX) cancel();
      },
      // No leave handler: the toolkit redraws the pressed item under the finger, which reads as a leave.
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
    },
    tapped: () => {
      const wasLongPress = pressed.current;
      pressed.current = false;
      return !wasLongPress;
    },
  };
}
