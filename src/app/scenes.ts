import type { GroupKey } from '../services/moves';

/**
 * The scene map: nine groups under the root, each holding its screen scenes. Every move of the
 * app names a group key; showing a group shows its first scene.
 */
export const SCENE_GROUPS = {
  auth: ['login'],
  order: ['orderPage'],
  home: ['home'],
  history: ['betHistory'],
  downlineManagement: ['downline'],
  reportMain: ['report'],
  reportDrawtime: ['drawtimeReport'],
  reportDaily: ['dailyReport'],
  main: [
    'home',
    'orderPage',
    'mainfooter',
    'bluetooth',
    'dailyReport',
    'drawtimeReport',
    'betHistory',
  ],
} as const satisfies Record<GroupKey, readonly string[]>;

export type SceneKey = (typeof SCENE_GROUPS)[GroupKey][number];

export const INITIAL_GROUP: GroupKey = 'auth';
