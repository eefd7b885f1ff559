import React from 'react';
import { ScreenFrame } from '../../app/ScreenFrame';

export function OrderScreen() {
  return <ScreenFrame>{null}</ScreenFrame>;
}
