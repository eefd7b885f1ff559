import React from 'react';
import { ScreenFrame } from '../../app/ScreenFrame';

export function DrawtimeReportScreen() {
  return <ScreenFrame>{null}</ScreenFrame>;
}
