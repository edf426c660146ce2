import type { ReactNode } from 'react';

/** The view at the very root of the app, filling the window. */
export interface AppShellRootProps {
  children: ReactNode;
}
