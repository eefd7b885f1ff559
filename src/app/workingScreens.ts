import type React from 'react';
import { FooterBar } from '../screens/frame/FooterBar';
import { DownlineScreen } from '../screens/downline/DownlineScreen';
import { BetHistoryScreen } from '../screens/history/BetHistoryScreen';
import { OrderScreen } from '../screens/order/OrderScreen';
import { DailyReportScreen } from '../screens/reports/DailyReportScreen';
import { DrawtimeReportScreen } from '../screens/reports/DrawtimeReportScreen';
import { BluetoothDiagnostics } from './BluetoothDiagnostics';
import { HomeMenu } from './HomeMenu';
import { ReportMenu } from './ReportMenu';
import type { SceneKey } from './scenes';

/**
 * The screens after the login, each reached through a function, so that a phone's bundle, whose
 * imports run where they are first used, runs a screen's code when the screen is first shown.
 */
export const SCREENS: Record<Exclude<SceneKey, 'login'>, () => React.ComponentType> = {
  orderPage: () => OrderScreen,
  home: () => HomeMenu,
  betHistory: () => BetHistoryScreen,
  downline: () => DownlineScreen,
  report: () => ReportMenu,
  drawtimeReport: () => DrawtimeReportScreen,
  dailyReport: () => DailyReportScreen,
  mainfooter: () => FooterBar,
  bluetooth: () => BluetoothDiagnostics,
};
