import { debugError, debugLog } from '../../platform/debugLog';
import { storage } from '../../platform/storage';
import { failureKind, holdDocumentWrites, releaseDocumentWrites } from './documentWriter';
import { RECORDS_DOCUMENT_KEY, UNREADABLE_DOCUMENT_KEY } from './storageKeys';
import type { DashboardData, Record } from './recordTypes';

// The Dashboard: a screen whose state holds every stored field.
export interface DocumentOwner<S extends DashboardData = DashboardData> {
  state: S;
  setState(update: Pick<S, keyof DashboardData>): void;
}

type FieldKind = 'boolean' | 'string' | 'records';

// The stored fields and the kind of value each holds. `qrCodeBase64` is a live handle
// and is never stored.
export const DOCUMENT_FIELDS: { [field in keyof DashboardData]: FieldKind } = {
  iconActiveScan: 'boolean',
  iconActiveHis: 'boolean',
  iconActiveFav: 'boolean',
  iconActiveCreate: 'boolean',
  favOpenBottonSheet: 'boolean',
  createOpenBottonSheet: 'boolean',
  favOpenBottonInfo: 'string',
  favOpenBottonInfoQR: 'string',
  itemRecords: 'records',
  itemRecordsForQRGen: 'records',
  websitename: 'string',
  oneTimeInAppReview: 'string',
};

type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseDocument(text: string): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// Puts the stored records after the ones inserted since start, in the array the owner
// already holds: screens and forms that took the array before the read keep seeing
// the whole history, and a held write of it stores both.
function mergeLoadedRecords(current: Record[] | undefined, stored: unknown[]): Record[] {
  const history = Array.isArray(current) ? current : [];
  const present = new Set(history.map((record) => record.id));
  for (const record of stored) {
    // Entries that are not records would stop the lists; they are dropped.
    if (!isObject(record)) continue;
    if (typeof record.id === 'string' && present.has(record.id)) continue;
    history.push(record as unknown as Record);
  }
  return history;
}

function applyDocument<S extends DashboardData>(dashboard: DocumentOwner<S>, stored: JsonObject): void {
  const update: { [field: string]: unknown } = {};
  for (const field of Object.keys(DOCUMENT_FIELDS) as (keyof DashboardData)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    const value = stored[field];
    const kind = DOCUMENT_FIELDS[field];
    if (kind === 'records') {
      if (Array.isArray(value)) update[field] = mergeLoadedRecords(dashboard.state[field] as Record[], value);
      else debugLog('records: stored', field, 'is not a list, ignored');
    } else if (typeof value === kind) {
      update[field] = value;
    } else {
      debugLog('records: stored', field, 'has the wrong type, ignored');
    }
  }
  // The app always opens on the Scanner, whatever tab was stored.
  update.iconActiveScan = true;
  update.iconActiveHis = false;
  update.iconActiveFav = false;
  update.iconActiveCreate = false;
  dashboard.setState(update as Pick<S, keyof DashboardData>);
}

// Keeps an unreadable document under a second key, then removes it, so that the app
// starts as if nothing were stored and no write can destroy the text.
async function setAsideUnreadable(text: string): Promise<void> {
  debugLog(
    'records: stored document is unreadable (' + text.length + ' characters), kept under',
    UNREADABLE_DOCUMENT_KEY,
  );
  try {
    await storage.setItem(UNREADABLE_DOCUMENT_KEY, text);
  } catch (error) {
    // Without the copy, the text stays where it is; the writes after it fail and log.
    debugError('records: could not keep the unreadable document:', failureKind(error));
    return;
  }
  await storage.removeItem(RECORDS_DOCUMENT_KEY).catch((error: unknown) => {
    debugError('records: could not remove the unreadable document:', failureKind(error));
  });
}

async function readDocumentText(): Promise<string | null> {
  try {
    return await storage.getItem(RECORDS_DOCUMENT_KEY);
  } catch (first) {
    debugError('records: reading the document failed, trying again:', failureKind(first));
    return storage.getItem(RECORDS_DOCUMENT_KEY);
  }
}

// Reads the records document into the Dashboard. Writes started meanwhile wait for it.
export function loadDocument<S extends DashboardData>(dashboard: DocumentOwner<S>): Promise<void> {
  holdDocumentWrites();
  return readDocumentText().then(
    async (text) => {
      if (text !== null) {
        const stored = parseDocument(text);
        if (stored === null) await setAsideUnreadable(text);
        else {
          try {
            applyDocument(dashboard, stored);
          } catch (error) {
            debugError('records: applying the document failed:', failureKind(error));
          }
        }
      }
      releaseDocumentWrites();
    },
    (error: unknown) => {
      // The stored history could not be read: writing now would replace it, so the
      // writes of this session stay held, in memory only.
      debugError('records: the document cannot be read, changes are not saved:', failureKind(error));
    },
  );
}
