import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { GroupKey } from './scenes';

export type RootParamList = Record<GroupKey, undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

export interface Moves {
  /** Closes the screens shown and makes the group's first scene the only screen. */
  resetTo(group: GroupKey): void;
  /** The one plain forward move of the app, made when a login succeeds. */
  forwardToMain(): void;
}

export const moves: Moves = {
  resetTo(group) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: group }] }));
  },
  forwardToMain() {
    navigationRef.navigate('main');
  },
};
