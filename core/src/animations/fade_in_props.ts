import type { ReactNode } from 'react';

export interface FadeInProps {
  readonly children: ReactNode;
  readonly durationMs: number;
  /** Horizontal distance slid in: positive from the left, negative from the right. */
  readonly offset: number;
}
