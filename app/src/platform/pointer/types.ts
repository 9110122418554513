import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A mouse or pen dragging across a view, and a wheel turned over it. Touch is the view's own scrolling. */
export interface DragAndWheelHandlers {
  /** Pressed at `timeMs`. */
  dragStart(timeMs: number): void;
  /** Now `dx` pixels right of where it was pressed. */
  dragMove(dx: number, timeMs: number): void;
  /** Let go (or lost) at `timeMs`. */
  dragEnd(timeMs: number): void;
  /** A mostly vertical wheel turn; `inLines`: counted in lines or pages rather than pixels. */
  wheel(deltaY: number, inLines: boolean): void;
}

/** Hands the mouse and pen drags and the vertical wheel over `target` to `handlers`; where there are none, nothing. */
export type UseDragAndWheel = (target: RefObject<View | null>, handlers: DragAndWheelHandlers) => void;
