import type React from 'react';

export interface AppLayoutProps {
  children: React.ReactNode;
}

/** How the app stands in its window, per platform (`AppLayout.tsx`, `AppLayout.web.tsx`). */
export type AppLayoutComponent = (props: AppLayoutProps) => React.ReactElement;
