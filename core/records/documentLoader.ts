import { debugError, debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { storage } from '../../platform/storage';
import {
  documentReadCurrent,
  holdDocumentWrites,
  releaseDocumentWrites,
  retryReadOnNextWrite,
} from './documentWriter';
import { readJournaledDocument } from './documentJournal';
import type { DocumentTexts } from './documentTexts';
import { primeRecordsJson } from './recordJson';
import { repairRecord } from './recordRepair';
import { RECORDS_DOCUMENT_KEY, UNREADABLE_DOCUMENT_KEY } from './storageKeys';
import type { DashboardData, Record } from './recordTypes';
import { tellSaveFailed } from './saveFailure';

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

// What the start-up read makes of a stored document.
interface ReadDocument {
  update: { [field: string]: unknown };
  // JSON text of every top-level key, as the next write will store it
  texts: DocumentTexts;
  // the records of each stored history
  loaded: [string, Record[]][];
  // some part was repaired, ignored or dropped: the stored text is kept aside first
  damaged: boolean;
}

// Checks every record of a stored history. Entries that are not records are dropped;
// records with missing or wrongly typed fields are repaired in place.
function readHistory(stored: unknown[]): { records: Record[]; damaged: boolean } {
  const records: Record[] = [];
  let damaged = false;
  for (const entry of stored) {
    const record = repairRecord(entry);
    if (record === null || record.repaired) damaged = true;
    if (record !== null) records.push(record.record);
  }
  return { records, damaged };
}

// Puts the stored records after the ones inserted since start, in the array the owner
// already holds: screens and forms that took the array before the read keep seeing
// the whole history, and a held write of it stores both.
function mergeLoadedRecords(current: Record[] | undefined, stored: Record[]): Record[] {
  const history = Array.isArray(current) ? current : [];
  const present = new Set(history.map((record) => record.id));
  for (const record of stored) if (!present.has(record.id)) history.push(record);
  return history;
}

function readDocument(stored: JsonObject): ReadDocument {
  const update: { [field: string]: unknown } = {};
  const texts: DocumentTexts = new Map();
  const loaded: [string, Record[]][] = [];
  let damaged = false;
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    const kind = Object.prototype.hasOwnProperty.call(DOCUMENT_FIELDS, key)
      ? DOCUMENT_FIELDS[key as keyof DashboardData]
      : undefined;
    if (kind === 'records' && Array.isArray(value)) {
      const history = readHistory(value);
      damaged ||= history.damaged;
      loaded.push([key, history.records]);
      // its place in the document; the text is made once the records are merged
      texts.set(key, '[]');
      continue;
    }
    if (kind !== undefined && typeof value !== kind && !(kind === 'records' && Array.isArray(value))) {
      debugLog('records: stored', key, 'has the wrong type, ignored');
      damaged = true;
    } else if (kind !== undefined) {
      update[key] = value;
    }
    // Keys the app does not know, and parts it ignored, are stored again as they were.
    const json = JSON.stringify(value);
    if (json !== undefined) texts.set(key, json);
  }
  delete update.qrCodeBase64;
  return { update, texts, loaded, damaged };
}

const PRIME_SLICE = 4000;

function primeInSlices(records: Record[], from = 0): void {
  if (from >= records.length) return;
  setTimeout(() => {
    primeRecordsJson(records, from, from + PRIME_SLICE);
    primeInSlices(records, from + PRIME_SLICE);
  }, 0);
}

// Keeps a copy of the stored text under a second key before anything replaces it; an
// earlier copy that differs is kept too.
async function setAside(text: string, why: 'unreadable' | 'damaged'): Promise<void> {
  const earlier = await storage.getItem(UNREADABLE_DOCUMENT_KEY);
  if (earlier === text) return;
  const key = earlier === null ? UNREADABLE_DOCUMENT_KEY : `${UNREADABLE_DOCUMENT_KEY}.${Date.now()}`;
  await storage.setItem(key, text);
  debugLog(`records: stored document is ${why} (${text.length} characters), kept under`, key);
}

async function readDocumentText(): Promise<string | null> {
  const kept = readJournaledDocument();
  if (kept !== null) return kept;
  try {
    return await storage.getItem(RECORDS_DOCUMENT_KEY);
  } catch (first) {
    debugError('records: reading the document failed, trying again:', errorName(first));
    return storage.getItem(RECORDS_DOCUMENT_KEY);
  }
}

function applyUpdate<S extends DashboardData>(
  dashboard: DocumentOwner<S>,
  update: JsonObject,
  first: boolean,
): void {
  if (!first) {
    // A read that succeeds later, while the app is in use, brings in the histories only.
    for (const field of Object.keys(update))
      if (DOCUMENT_FIELDS[field as keyof DashboardData] !== 'records') delete update[field];
    dashboard.setState(update as Pick<S, keyof DashboardData>);
    return;
  }
  // The app always opens on the Scanner, whatever tab was stored.
  update.iconActiveScan = true;
  update.iconActiveHis = false;
  update.iconActiveFav = false;
  update.iconActiveCreate = false;
  dashboard.setState(update as Pick<S, keyof DashboardData>);
}

// Reads the stored document into the Dashboard and hands it to the writer. Rejects
// when it could not be read, or a damaged one could not be kept aside first.
async function readInto<S extends DashboardData>(
  dashboard: DocumentOwner<S>,
  first: boolean,
  token: number,
): Promise<void> {
  const text = await readDocumentText();
  if (text === null) {
    releaseDocumentWrites(new Map(), token);
    return;
  }
  const stored = parseDocument(text);
  if (stored === null) {
    // Not a JSON object: kept aside, and the app starts as if nothing were stored.
    await setAside(text, 'unreadable');
    await storage.removeItem(RECORDS_DOCUMENT_KEY);
    releaseDocumentWrites(new Map(), token);
    return;
  }
  const read = readDocument(stored);
  if (read.damaged) await setAside(text, 'damaged');
  for (const [key, records] of read.loaded) {
    const field = key as 'itemRecords' | 'itemRecordsForQRGen';
    const history = mergeLoadedRecords(dashboard.state[field], records);
    read.update[field] = history;
    // The records as read: their text is made in the background, in slices, so the
    // first write reuses it without one long task at start.
    read.texts.set(key, history.slice());
    primeInSlices(history);
  }
  if (!documentReadCurrent(token)) return;
  applyUpdate(dashboard, read.update, first);
  releaseDocumentWrites(read.texts, token);
}

// Reads the records document into the Dashboard. Writes started meanwhile wait for it.
export function loadDocument<S extends DashboardData>(dashboard: DocumentOwner<S>): Promise<void> {
  const token = holdDocumentWrites();
  let reading = false;
  let attempts = 0;
  const attempt = (): Promise<void> => {
    reading = true;
    attempts += 1;
    return readInto(dashboard, attempts === 1, token).then(
      () => undefined,
      (error: unknown) => {
        reading = false;
        // The stored history could not be read or kept: writing now would replace it,
        // so changes stay in memory and the next write asked for reads again.
        debugError('records: the document cannot be read, changes are not saved:', errorName(error));
        tellSaveFailed();
        retryReadOnNextWrite(() => {
          if (!reading) void attempt();
        }, token);
      },
    );
  };
  return attempt();
}
