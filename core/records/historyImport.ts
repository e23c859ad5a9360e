// Reading a history export back and merging it into the histories. A file is taken
// whole or not at all: any fault found leaves the histories as they are.
import { EXPORT_FORMAT, EXPORT_VERSION } from './historyExport';
import { repairGlyphs } from './recordRepair';
import { RECORD_TEXT_FIELDS, type Record } from './recordTypes';
import { RECORD_KINDS } from '../recognition/recordKinds';

// Ten thousand scanned links make 4 to 6 MB of export; the limit leaves room for long
// texts while a phone still parses the file in a moment.
export const IMPORT_LIMIT_BYTES = 20 * 1024 * 1024;
export const IMPORT_LIMIT_TEXT = '20 MB';

export const IMPORT_TITLE = 'Import history';

export type ImportProblem = 'damaged' | 'foreign' | 'too-large' | 'newer' | 'unreadable';

export const IMPORT_MESSAGES: { [problem in ImportProblem]: string } = {
  damaged:
    'This file is damaged or incomplete, so it cannot be read as a Velmora history. Nothing was imported.',
  foreign: 'This file is not a Velmora history export. Nothing was imported.',
  'too-large': `This file is larger than ${IMPORT_LIMIT_TEXT}, the most Velmora imports. Nothing was imported.`,
  newer: 'This file was exported by a newer Velmora. Update the app to import it. Nothing was imported.',
  unreadable: 'The file could not be read. Nothing was imported.',
};

export interface ImportedHistories {
  itemRecords: Record[];
  itemRecordsForQRGen: Record[];
}

export type ImportReading =
  { ok: true; histories: ImportedHistories } | { ok: false; problem: ImportProblem };

const MAX_ID_LENGTH = 64;

type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isOptional(value: unknown, type: 'string' | 'number'): boolean {
  return value === undefined || typeof value === type;
}

// A record as the app stores it. Fields that a later version may add are kept when
// they hold a plain value; nested values are not a record's and fail the file.
function isRecord(value: unknown): value is Record {
  if (!isObject(value)) return false;
  if (!Number.isSafeInteger(value.key) || (value.key as number) < 0) return false;
  if (typeof value.id !== 'string' || value.id.length === 0 || value.id.length > MAX_ID_LENGTH) return false;
  if (RECORD_TEXT_FIELDS.some((field) => typeof value[field] !== 'string')) return false;
  if (!RECORD_KINDS.has(value.dataTitle as string)) return false;
  if (typeof value.favorites !== 'boolean') return false;
  if (!isOptional(value.wifiPass, 'string') || !isOptional(value.bottomSheetDashboardText, 'string')) {
    return false;
  }
  if (!isOptional(value.index, 'number')) return false;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') return false;
    const field = value[key];
    if (field !== null && typeof field === 'object') return false;
  }
  return true;
}

function recordsOf(value: unknown): Record[] | null {
  if (!Array.isArray(value)) return null;
  if (!value.every(isRecord)) return null;
  // a glyph name this version cannot draw takes the kind's glyph, as stored records do
  for (const record of value) repairGlyphs(record as unknown as JsonObject);
  return value as Record[];
}

// A text that is not even JSON counts as damaged when it starts like an export.
function looksLikeJsonObject(text: string): boolean {
  return /^\uFEFF?\s*\{/.test(text);
}

export function readHistoryExport(text: string): ImportReading {
  if (text.length > IMPORT_LIMIT_BYTES) return { ok: false, problem: 'too-large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { ok: false, problem: looksLikeJsonObject(text) ? 'damaged' : 'foreign' };
  }
  if (!isObject(parsed) || parsed.format !== EXPORT_FORMAT) return { ok: false, problem: 'foreign' };
  if (typeof parsed.version === 'number' && parsed.version > EXPORT_VERSION) {
    return { ok: false, problem: 'newer' };
  }
  if (parsed.version !== EXPORT_VERSION) return { ok: false, problem: 'damaged' };
  const itemRecords = recordsOf(parsed.itemRecords);
  const itemRecordsForQRGen = recordsOf(parsed.itemRecordsForQRGen);
  if (itemRecords === null || itemRecordsForQRGen === null) return { ok: false, problem: 'damaged' };
  return { ok: true, histories: { itemRecords, itemRecordsForQRGen } };
}

export interface MergedHistory {
  records: Record[];
  added: number;
}

// The present records stay as they are and where they are; records of the file with
// an id not yet present go in newest first by key, after present records of the
// same second. Merging the same file again adds nothing.
export function mergeHistory(present: readonly Record[], incoming: readonly Record[]): MergedHistory {
  const known = new Set(present.map((record) => record.id));
  const fresh: Record[] = [];
  for (const record of incoming) {
    if (known.has(record.id)) continue;
    known.add(record.id);
    fresh.push(record);
  }
  if (fresh.length === 0) return { records: present.slice(), added: 0 };
  // sort is stable: records of the same second keep the file's order
  fresh.sort((a, b) => b.key - a.key);
  const records: Record[] = [];
  let next = 0;
  for (const record of present) {
    while (next < fresh.length && fresh[next].key > record.key) records.push(fresh[next++]);
    records.push(record);
  }
  while (next < fresh.length) records.push(fresh[next++]);
  return { records, added: fresh.length };
}
