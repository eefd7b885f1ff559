import { createApiClient } from '../api/ApiClient';
import { configuredBaseUrl } from '../api/baseUrl';
import { SessionStore } from '../api/SessionStore';
import { alerts } from '../platform/alerts';
import { backButton } from '../platform/backButton';
import { browser } from '../platform/browser';
import { clock } from '../platform/clock';
import { dateDialog } from '../platform/dateDialog';
import { log } from '../platform/log';
import { protectedStorage } from '../platform/protectedStorage';
import { share } from '../platform/share';
import { storage } from '../platform/storage';
import { toast } from '../platform/toast';
import type { AppServices } from '../services/AppServices';
import type { Moves } from '../services/moves';
import { StringTable } from '../strings/StringTable';
import { afterLoginParts } from './afterLoginParts';
import { printerOnArrival } from './printerOnArrival';

type Makers = { [K in keyof AppServices]: () => AppServices[K] };

/**
 * An object whose members are made when first read, then kept. On a phone, whose bundle runs a
 * module when it is first required, a service's modules then run only when a screen first uses
 * it: the login draws before it sends or reads anything.
 */
function madeWhenRead(makers: Makers): AppServices {
  const services = {} as AppServices;
  for (const key of Object.keys(makers) as (keyof AppServices)[]) {
    Object.defineProperty(services, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(services, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return services;
}

/** The services of the running app, over this platform's adapters. */
export function createAppServices(moves: Moves): AppServices {
  return madeWhenRead({
    api: () => createApiClient({ baseUrl: configuredBaseUrl(), log }),
    session: () => new SessionStore(storage, protectedStorage, log),
    strings: () => new StringTable(),
    alerts: () => alerts,
    toast: () => toast,
    backButton: () => backButton,
    browser: () => browser,
    share: () => share,
    dateDialog: () => dateDialog,
    log: () => log,
    clock: () => clock,
    printer: () => printerOnArrival(afterLoginParts),
    moves: () => moves,
  });
}
