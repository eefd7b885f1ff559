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
 * The services of the running app, over this platform's adapters. The printer bridge is made
 * when a screen first uses it: no screen before the login does, and on a phone making it loads
 * the Bluetooth library.
 */
export function createAppServices(): AppServices {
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
    printer: onFirstUse(() => {
      const parts = afterLoginParts.now();
      // Only the screens after the login use the printer, and they come with these parts.
      if (!parts) throw new Error('The printer was asked for before the app had loaded it');
      return parts.printerBridge();
    }),
    moves,
  };
}
