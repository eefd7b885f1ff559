import type { Shell } from './shell';

/** On Android the system announces a new screen itself: nothing to add. */
export function useScreenArrival(_: Shell): void {}
