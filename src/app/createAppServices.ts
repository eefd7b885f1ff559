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
import { afterLoginParts } from './afterLoginParts';
import { moves } from './moves';
import { onFirstUse } from './onFirstUse';
import { StringTable } from '../strings/StringTable';

/**
 * The services of the running app, over this platform's adapters. Each is made when a screen
 * first uses it, not when the app starts: the login screen draws before it sends or reads
 * anything, and on a phone, whose bundle runs a module when it is first required, that keeps
 * the modules behind each service (the Bluetooth library behind the printer bridge among them)
 * out of the start.
 */
export function createAppServices(): AppServices {
  return {
    api: onFirstUse(() => createApiClient({ baseUrl: configuredBaseUrl(), log })),
    session: onFirstUse(() => new SessionStore(storage, protectedStorage, log)),
    strings: onFirstUse(() => new StringTable()),
    alerts: onFirstUse(() => alerts),
    toast: onFirstUse(() => toast),
    backButton: onFirstUse(() => backButton),
    browser: onFirstUse(() => browser),
    share: onFirstUse(() => share),
    dateDialog: onFirstUse(() => dateDialog),
    log: onFirstUse(() => log),
    clock: onFirstUse(() => clock),
    printer: onFirstUse(() => {
      const parts = afterLoginParts.now();
      // Only the screens after the login use the printer, and they come with these parts.
      if (!parts) throw new Error('The printer was asked for before the app had loaded it');
      return parts.printerBridge();
    }),
    moves,
  };
}
