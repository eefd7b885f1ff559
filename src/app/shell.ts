import { useSyncExternalStore } from 'react';
import type { GroupKey, Moves } from '../services/moves';

/**
 * Which screens the app shows. At start the login is drawn alone, with no scene router: the
 * router and the working screens come later, and are mounted once the login moves on. Back on
 * the login (a reset to `auth`, or back from the screen the login moved forward to) they are
 * unmounted again.
 */
export interface ShellState {
  /** Counts the login screens opened: a reset to `auth` opens a fresh one. */
  loginKey: number;
  /** The login screen is open: alone, or under the screen it moved forward to. */
  loginOpen: boolean;
  /** The routes the scene router starts with; null while the login stands alone. */
  routerStart: readonly GroupKey[] | null;
  /** Counts the routers mounted, so that each start is a router of its own. */
  routerKey: number;
}

/** The mounted router's own moves. */
export interface RouterMoves {
  reset(group: GroupKey): void;
  forwardToMain(): void;
}

export interface Shell {
  /** The app's moves: the router makes them once it is mounted, the shell until then. */
  moves: Moves;
  /** The router, once mounted and ready, takes the moves; null when it goes. */
  attach(router: RouterMoves | null): void;
  /** The router's route names after each of its own moves (back among them). */
  routed(routes: readonly string[]): void;
  subscribe(listener: () => void): () => void;
  state(): ShellState;
}

export function createShell(): Shell {
  let state: ShellState = { loginKey: 1, loginOpen: true, routerStart: null, routerKey: 0 };
  const listeners = new Set<() => void>();
  let router: RouterMoves | null = null;

  const change = (next: Partial<ShellState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const startRouter = (routes: readonly GroupKey[]) =>
    change({
      routerStart: routes,
      routerKey: state.routerKey + 1,
      loginOpen: routes[0] === 'auth',
    });

  return {
    moves: {
      forwardToMain() {
        if (router) router.forwardToMain();
        else startRouter(['auth', 'main']);
      },
      resetTo(group) {
        if (group === 'auth') {
          router = null;
          change({ loginKey: state.loginKey + 1, loginOpen: true, routerStart: null });
        } else if (router) {
          // A reset closes every screen shown, the login kept under the others among them.
          if (state.loginOpen) change({ loginOpen: false });
          router.reset(group);
        } else startRouter([group]);
      },
    },
    attach(mounted) {
      router = mounted;
    },
    routed(routes) {
      // Back from the screen the login moved forward to: the login below shows, as it was left.
      if (state.loginOpen && routes.length === 1 && routes[0] === 'auth') {
        router = null;
        change({ routerStart: null });
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    state: () => state,
  };
}

export function useShell(shell: Shell): ShellState {
  return useSyncExternalStore(shell.subscribe, shell.state, shell.state);
}
