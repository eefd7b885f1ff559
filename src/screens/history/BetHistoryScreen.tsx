import React from 'react';
import { ScreenFrame } from '../../app/ScreenFrame';

export function BetHistoryScreen() {
  return <ScreenFrame>{null}</ScreenFrame>;
}
