import React from 'react';
import { ScreenFrame } from '../../app/ScreenFrame';

export function DownlineScreen() {
  return <ScreenFrame>{null}</ScreenFrame>;
}
