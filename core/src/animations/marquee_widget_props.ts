import type { ReactNode } from 'react';

export interface MarqueeWidgetProps {
  /** The text line, kept on one line. */
  readonly children: ReactNode;
  readonly direction?: 'horizontal' | 'vertical';
  readonly scrollMs?: number;
  readonly pauseMs?: number;
  readonly returnMs?: number;
}
