import type { ReactNode } from 'react';

/** Insets 15 left and right, 15 below. */
export function CommonPadding({ children }: { children?: ReactNode }) {
  return <div style={{ padding: '0 15px 15px 15px' }}>{children}</div>;
}

/** Insets 8 left, top and right. */
export function CommonPadding2({ children }: { children?: ReactNode }) {
  return <div style={{ padding: '8px 8px 0 8px' }}>{children}</div>;
}
