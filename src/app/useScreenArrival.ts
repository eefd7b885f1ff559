import type { NavigationContainerProps } from '@react-navigation/native';

export type ScreenArrival = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

/** On Android the system announces a new screen itself: nothing to add. */
export function useScreenArrival(): ScreenArrival {
  return {};
}
