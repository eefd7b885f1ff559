import { useSyncExternalStore } from 'react';
import type { GroupKey, Moves } from '../services/moves';

/**
 * Which screens the app shows. At start the login is drawn alone, with no scene router. The
 * router comes later, in an idle moment after the login is drawn, and holds only the login's
 * place until the login moves on; the working screens are mounted then, and unmounted again
 * when the app goes back to the login.
 */
export interface ShellState {
  /** Counts the login screens opened: a reset to `auth` opens a fresh one. */
  loginKey: number;
  /** The login screen is open: alone, or kept under the screen it moved forward to. */
  loginOpen: boolean;
  /** A working screen is shown: the router stands over the login, or alone. */
  routerShown: boolean;
  /** The routes the router starts on when it is mounted. */
  routerStart: readonly GroupKey[];
}

/** The mounted router's own moves. */
export interface RouterMoves {
  reset(group: GroupKey): void;
  forwardToMain(): void;
}

export interface Shell {
  /** The app's moves: the router makes them once it is mounted, the shell until then. */
  moves: Moves;
  /** The router, once mounted and ready, takes the moves. */
  attach(router: RouterMoves): void;
  /** The router's route names after each of its own moves (back among them). */
  routed(routes: readonly string[]): void;
  /**
   * Back while the router is still on its way: where the login moved forward, it shows again,
   * as the router would have gone back to it. Answers whether there was a login to go back to.
   */
  backBeforeRouter(): boolean;
  subscribe(listener: () => void): () => void;
  state(): ShellState;
}

export function createShell(): Shell {
  let state: ShellState = {
    loginKey: 1,
    loginOpen: true,
    routerShown: false,
    routerStart: ['auth'],
  };
  const listeners = new Set<() => void>();
  let router: RouterMoves | null = null;

  const change = (next: Partial<ShellState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  return {
    moves: {
      forwardToMain() {
        change({ routerShown: true });
        if (router) router.forwardToMain();
        else change({ routerStart: ['auth', 'main'] });
      },
      resetTo(group) {
        // A reset closes every screen shown: the login under the others too.
        if (group === 'auth') {
          change({ loginKey: state.loginKey + 1, loginOpen: true, routerShown: false });
        } else {
          change({ loginOpen: false, routerShown: true });
        }
        if (router) router.reset(group);
        else change({ routerStart: [group] });
      },
    },
    attach(mounted) {
      router = mounted;
    },
    routed(routes) {
      // Back from the screen the login moved forward to: the login below shows, as it was left.
      if (state.routerShown && routes.length === 1 && routes[0] === 'auth') {
        change({ routerShown: false });
      }
    },
    backBeforeRouter() {
      if (!state.loginOpen || router) return false;
      change({ routerShown: false, routerStart: ['auth'] });
      return true;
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
