import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { BetHistoryScreen } from '../screens/history/BetHistoryScreen';
import { DownlineScreen } from '../screens/downline/DownlineScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { OrderScreen } from '../screens/order/OrderScreen';
import { DailyReportScreen } from '../screens/reports/DailyReportScreen';
import { DrawtimeReportScreen } from '../screens/reports/DrawtimeReportScreen';
import { BluetoothDiagnostics } from './BluetoothDiagnostics';
import { FooterBar } from '../screens/frame/FooterBar';
import { HomeMenu } from './HomeMenu';
import { navigationRef, type RootParamList } from './moves';
import { ReportMenu } from './ReportMenu';
import type { GroupKey } from '../services/moves';
import { INITIAL_GROUP, SCENE_GROUPS, type SceneKey } from './scenes';

const SCREENS: Record<SceneKey, React.ComponentType> = {
  login: LoginScreen,
  orderPage: OrderScreen,
  home: HomeMenu,
  betHistory: BetHistoryScreen,
  downline: DownlineScreen,
  report: ReportMenu,
  drawtimeReport: DrawtimeReportScreen,
  dailyReport: DailyReportScreen,
  mainfooter: FooterBar,
  bluetooth: BluetoothDiagnostics,
};

const Root = createNativeStackNavigator<RootParamList>();
const noBar = { headerShown: false } as const;

function groupNavigator(group: GroupKey) {
  const Group = createNativeStackNavigator();
  function GroupScenes() {
    return (
      <Group.Navigator screenOptions={noBar}>
        {SCENE_GROUPS[group].map((scene) => (
          <Group.Screen key={scene} name={scene} component={SCREENS[scene]} />
        ))}
      </Group.Navigator>
    );
  }
  GroupScenes.displayName = `Group(${group})`;
  return GroupScenes;
}

const GROUPS = (Object.keys(SCENE_GROUPS) as GroupKey[]).map((group) => ({
  group,
  component: groupNavigator(group),
}));

/** The scene map: the root and its nine groups, the navigation bar hidden throughout. */
export function AppRouter() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={INITIAL_GROUP} screenOptions={noBar}>
        {GROUPS.map(({ group, component }) => (
          <Root.Screen key={group} name={group} component={component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
