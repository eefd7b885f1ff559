/** The group keys of the scene map; every move of the app names one. */
export type GroupKey =
  | 'auth'
  | 'order'
  | 'home'
  | 'history'
  | 'downlineManagement'
  | 'reportMain'
  | 'reportDrawtime'
  | 'reportDaily'
  | 'main';

export interface Moves {
  /** Closes the screens shown and makes the group's first scene the only screen. */
  resetTo(group: GroupKey): void;
  /** The one plain forward move of the app, made when a login succeeds. */
  forwardToMain(): void;
}
