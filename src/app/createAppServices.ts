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

/**
 * The services of the running app, over this platform's adapters. They cost next to nothing to
 * make; the one that would, the printer bridge, comes with the parts after the login, and a
 * call made before they have arrived waits for them.
 */
export function createAppServices(moves: Moves): AppServices {
  return {
    api: createApiClient({ baseUrl: configuredBaseUrl(), log }),
    session: new SessionStore(storage, protectedStorage, log),
    strings: new StringTable(),
    alerts,
    toast,
    backButton,
    browser,
    share,
    dateDialog,
    log,
    clock,
    printer: printerOnArrival(afterLoginParts),
    moves,
  };
}
