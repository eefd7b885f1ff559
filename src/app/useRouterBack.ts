import type { BackButton } from '../platform/types';
import type { BackableRouter } from './useRouterBack.types';

/** On Android the scene router takes the hardware back button itself. */
export function useRouterBack(_backButton: BackButton, _router: BackableRouter): void {}
