import type { BackButton } from '../platform/types';

/** On Android the scene router takes the hardware back button itself. */
export function useRouterBack(_backButton: BackButton): void {}
