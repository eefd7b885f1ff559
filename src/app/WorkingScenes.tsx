import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import type { GroupKey } from '../services/moves';
import { useServices } from '../services/AppServices';
import { SCENE_GROUPS, type SceneKey } from './scenes';
import type { Shell } from './shell';
import { useRouterBack } from './useRouterBack';
import { SCREENS } from './workingScreens';

type RootParamList = Record<GroupKey, undefined>;

const Root = createNativeStackNavigator<RootParamList>();
const noBar = { headerShown: false } as const;

/** The login is drawn by the shell, below the router; its route here only holds its place. */
const LoginPlace = () => null;

const screenOf = (scene: SceneKey): React.ComponentType =>
  scene === 'login' ? LoginPlace : SCREENS[scene]();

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

const stateOf = (routes: readonly GroupKey[]) => ({
  index: routes.length - 1,
  routes: routes.map((name) => ({ name })),
});

/**
 * The scene map: the root and its nine groups, the navigation bar hidden throughout, started on
 * the routes the shell gives (the login's place alone, unless a move came first) and taking the
 * app's moves from the shell once ready.
 */
export function WorkingScenes({
  shell,
  start,
  shown,
}: {
  shell: Shell;
  start: readonly GroupKey[];
  /** A working screen is shown, over the login. */
  shown: boolean;
}) {
  const navigation = useMemo(() => createNavigationContainerRef<RootParamList>(), []);
  // Read when the router is mounted only.
  const [mountedOn] = useState(start);
  const [initialState] = useState(() => stateOf(mountedOn));
  useRouterBack(useServices().backButton, navigation, shown);
  const onReady = () => {
    // A move made while the router was being mounted is made now.
    const wanted = shell.state().routerStart;
    if (wanted !== mountedOn) navigation.resetRoot(stateOf(wanted));
    shell.attach({
      reset: (group) =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: group }] })),
      forwardToMain: () => navigation.navigate('main'),
    });
  };
  const onStateChange = (state: NavigationState | undefined) =>
    state && shell.routed(state.routes.map((route) => route.name));
  return (
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      // The shell names each screen in the page's title, in the agent's language.
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator screenOptions={noBar}>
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
