import type { ReactNode } from 'react';

export interface MarqueeWidgetProps {
  /** The text line, kept on one line. */
  readonly children: ReactNode;
  readonly direction?: 'horizontal' | 'vertical';
  readonly scrollMs?: number;
  readonly pauseMs?: number;
  readonly returnMs?: number;
  /**
   * The width over which a line that scrolls fades out at a side where more of it lies hidden; a
   * line that fits shows whole and unfaded.
   */
  readonly fadePx?: number;
}
