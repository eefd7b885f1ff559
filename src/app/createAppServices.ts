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
import type { PrinterBridge } from '../printing/bridge/types';
import type { AppServices } from '../services/AppServices';
import { moves } from './moves';
import { StringTable } from '../strings/StringTable';

/** The services of the running app, over this platform's adapters. */
export function createAppServices(printer: PrinterBridge): AppServices {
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
    printer,
    moves,
  };
}
