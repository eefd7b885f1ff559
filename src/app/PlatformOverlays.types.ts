import type React from 'react';

/** What the app draws over its screens in place of the system's own dialogs, per platform. */
export type PlatformOverlaysComponent = () => React.ReactElement | null;
