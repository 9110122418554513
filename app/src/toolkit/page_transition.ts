import type { ComponentType, ReactNode } from 'react';

export interface TransitionProps {
  readonly durationMs: number;
  readonly children: ReactNode;
}

/** A transition of our own that wraps the incoming page. */
export interface PageTransition {
  readonly view: ComponentType<TransitionProps>;
  readonly durationMs: number;
}
