// placeholder until the owning module lands
import type { ReactNode } from 'react';

/** Drives the app container through the UI-test script. */
export function UITestDriver({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
