/*
 * Carries out the app's moves on one shared navigation ref: a reset leaves a single route with
 * nothing beneath it, while the forward move keeps the current one to go back to.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { GroupKey, Moves } from '../services/moves';

export type RootParamList = Record<GroupKey, undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

export const moves: Moves = {
  resetTo(group) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: group }] }));
  },
  forwardToMain() {
    navigationRef.navigate('main');
  },
};
