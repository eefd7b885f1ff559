import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { LoginScreen } from '../screens/login/LoginScreen';
import type { GroupKey } from '../services/moves';
import { Spinner } from '../ui/Spinner';
import { afterLoginParts } from './afterLoginParts';
import { firstScreenShown, useLater } from './later';
import { navigationRef, type RootParamList } from './moves';
import { INITIAL_GROUP, SCENE_GROUPS, type SceneKey } from './scenes';
import { useScreenArrival } from './useScreenArrival';

const Root = createNativeStackNavigator<RootParamList>();
const noBar = { headerShown: false } as const;

type LaterScene = Exclude<SceneKey, 'login'>;

/** Each scene's component, the same for every showing of the scene once it has been resolved. */
const resolved = new Map<LaterScene, React.ComponentType>();

/**
 * A scene's screen, resolved when the router first shows it. A screen whose code has not yet
 * arrived (a login answered within moments of the start) shows the busy indicator until it has.
 */
function screenOf(scene: SceneKey): React.ComponentType {
  if (scene === 'login') return LoginScreen;
  let screen = resolved.get(scene);
  if (!screen) {
    screen = afterLoginParts.now()?.SCREENS[scene]() ?? waitingFor(scene);
    resolved.set(scene, screen);
  }
  return screen;
}

function waitingFor(scene: LaterScene): React.ComponentType {
  function Waiting() {
    const parts = useLater(afterLoginParts);
    if (!parts) return <Spinner />;
    const Screen = parts.SCREENS[scene]();
    return <Screen />;
  }
  Waiting.displayName = `Waiting(${scene})`;
  return Waiting;
}

function groupNavigator(scenes: readonly SceneKey[]) {
  const Group = createNativeStackNavigator();
  return function GroupScenes() {
    return (
      <Group.Navigator screenOptions={noBar}>
        {scenes.map((scene) => (
          <Group.Screen key={scene} name={scene} getComponent={() => screenOf(scene)} />
        ))}
      </Group.Navigator>
    );
  };
}

/**
 * A group of one scene is drawn as that scene: a stack of its own would add a level that draws
 * the same. Only `main`, with its several scenes, is a stack inside the root.
 */
const GROUPS = (Object.keys(SCENE_GROUPS) as GroupKey[]).map((group) => {
  const scenes: readonly SceneKey[] = SCENE_GROUPS[group];
  return scenes.length === 1
    ? { group, getComponent: () => screenOf(scenes[0]!) }
    : { group, component: groupNavigator(scenes) };
});

/** The scene map: the root and its nine groups, the navigation bar hidden throughout. */
export function AppRouter() {
  useEffect(firstScreenShown, []);
  const arrival = useScreenArrival();
  return (
    <NavigationContainer ref={navigationRef} {...arrival}>
      <Root.Navigator initialRouteName={INITIAL_GROUP} screenOptions={noBar}>
        {GROUPS.map(({ group, component, getComponent }) =>
          component ? (
            <Root.Screen key={group} name={group} component={component} />
          ) : (
            <Root.Screen key={group} name={group} getComponent={getComponent} />
          ),
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
