import React from 'react';
import { ScreenFrame } from '../../app/ScreenFrame';

export function DailyReportScreen() {
  return <ScreenFrame>{null}</ScreenFrame>;
}
