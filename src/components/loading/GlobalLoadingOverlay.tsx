import type { ReactNode } from 'react';

/** Wraps the whole app and shows it unchanged: the busy signal draws no spinner. */
export function GlobalLoadingOverlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
