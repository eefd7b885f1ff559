import type React from 'react';

export interface PriceKeyProps {
  label: string;
  /** The accessible name. */
  name: string;
  onPress: () => void;
  width: number;
  padding: number;
}

/** One key as each platform draws it (`PriceKey.tsx`, `PriceKey.web.tsx`). */
export type PriceKeyComponent = (props: PriceKeyProps) => React.ReactElement;
