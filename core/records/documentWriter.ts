import { debugError } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { storage } from '../../platform/storage';
import { onAppHidden } from '../../platform/storageLifecycle';
import {
  journalUnstoredDocument,
  noteWriteStarted,
  noteWriteStored,
  readJournaledDocument,
  takeOverJournal,
} from './documentJournal';
import { type DocumentTexts, documentText, fieldJson, storedTexts } from './documentTexts';
import { noteSaveSucceeded, tellSaveFailed } from './saveFailure';
import { RECORDS_DOCUMENT_KEY } from './storageKeys';

// Every change of the records document goes through here.
//
// - The document is kept in memory, one JSON text per top-level key, from the start-up
//   read on. A merge-write replaces the texts of the keys it names and stores the whole
//   document, so no write parses or re-serialises what it did not change.
// - While the start-up read runs, and after it failed, writes are held: a write made
//   then would replace the stored history with the nearly empty one in memory. A held
//   write reads its fields only when it is let go, so it carries the loaded records.
// - A write starts at once when none is running. Writes asked for while one runs are
//   folded into one that starts when it ends, or at once when the app is hidden.
// - A page torn down right after it was hidden (a reload) loses the writes IndexedDB
//   has not committed yet. So when the app is hidden, or hands the history over, while
//   a write is not stored, the document is also kept in a synchronous journal, dropped
//   once a write that carries it is stored. The next start reads a journal it finds
//   instead of the stored document, and its first write stores it.

export type DocumentFields = { [field: string]: unknown };

type Phase = 'unread' | 'reading' | 'ready' | 'closed';

// Until the document has been read, the stored keys are unknown: the first write reads
// them (the Dashboard's start-up read does so before anything else).
let phase: Phase = 'unread';
let texts: DocumentTexts = new Map();
// read after a failed start-up read, when a write is asked for
let retryRead: (() => void) | null = null;
type HeldAction = { read: () => DocumentFields; done: () => void } | { run: () => void; clears: boolean };
let held: HeldAction[] = [];
// fields asked for since the running write started; arrays are read when it starts
let waiting: Map<string, unknown> | null = null;
let waitingDone: (() => void)[] = [];
let writesRunning = 0;
// which read is to let the held writes go
let readGeneration = 0;
let idleWaiters: (() => void)[] = [];
let watchingHidden = false;

function settleIdle(): void {
  if (writesRunning > 0 || waiting !== null) return;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const wake of waiters) wake();
}

function writeFinished(error: unknown, done: (() => void)[], count: number): void {
  writesRunning -= 1;
  if (error === undefined) {
    noteWriteStored(count);
    noteSaveSucceeded();
  } else {
    debugError('records: write failed:', errorName(error));
    tellSaveFailed();
  }
  for (const finish of done) finish();
  if (writesRunning === 0) startWaitingWrite();
  settleIdle();
}

// Serialises the waiting fields into the document and stores it.
function startWaitingWrite(): void {
  if (waiting === null) return;
  const fields = waiting;
  const done = waitingDone;
  waiting = null;
  waitingDone = [];
  let text: string;
  try {
    for (const [name, value] of fields) {
      const json = fieldJson(value);
      // A field without a JSON value keeps what the document holds, as a merge would.
      if (json !== undefined) texts.set(name, json);
    }
    text = documentText(texts);
  } catch (error) {
    debugError('records: write skipped, a field cannot be serialized:', errorName(error));
    for (const finish of done) finish();
    settleIdle();
    return;
  }
  writesRunning += 1;
  const count = noteWriteStarted(text);
  storage.setItem(RECORDS_DOCUMENT_KEY, text).then(
    () => writeFinished(undefined, done, count),
    (error: unknown) => writeFinished(error ?? new Error('write failed'), done, count),
  );
}

function watchHidden(): void {
  if (watchingHidden) return;
  watchingHidden = true;
  onAppHidden(flushDocumentWrites);
}

function queueFields(read: () => DocumentFields, done: () => void, start = true): void {
  let fields: DocumentFields;
  try {
    fields = read();
  } catch (error) {
    debugError('records: write skipped, its fields cannot be read:', errorName(error));
    done();
    return;
  }
  if (waiting === null) waiting = new Map();
  for (const name of Object.keys(fields)) waiting.set(name, fields[name]);
  waitingDone.push(done);
  watchHidden();
  if (start && writesRunning === 0) startWaitingWrite();
}

// Merge-writes the fields under the records key. `read` is called when the write is
// queued: at once, unless the start-up read is running or failed. Never rejects.
export function writeDocumentFields(read: () => DocumentFields): Promise<void> {
  return new Promise((resolve) => {
    if (phase === 'closed') {
      // This tab no longer owns the history: another one writes it now.
      resolve();
      return;
    }
    if (phase === 'ready') {
      queueFields(read, resolve);
      return;
    }
    held.push({ read, done: resolve });
    if (phase === 'unread') readStoredKeys();
    else retryRead?.();
  });
}

// Starts the folded write now rather than after the running one: the store applies
// writes in the order started, so it still lands last. For the page going away: a
// document not yet stored is kept in the journal too.
export function flushDocumentWrites(): void {
  startWaitingWrite();
  journalUnstoredDocument();
}

// Runs another operation on the records key after every write started before it.
// `clearsDocument`: the operation removes the document, so later writes start afresh.
export function runAfterDocumentWrites(operation: () => void, clearsDocument = false): void {
  if (phase === 'unread' || phase === 'reading') {
    held.push({ run: operation, clears: clearsDocument });
    return;
  }
  startWaitingWrite();
  if (clearsDocument) texts = new Map();
  operation();
}

// Resolves once no write is running or waiting.
export function documentWritesSettled(): Promise<void> {
  startWaitingWrite();
  return new Promise((resolve) => {
    idleWaiters.push(resolve);
    settleIdle();
  });
}

// Takes the keys of the stored document as they are, for writes made without the
// Dashboard's start-up read. A text that is no JSON object keeps the writes held.
function readStoredKeys(): void {
  phase = 'reading';
  const generation = ++readGeneration;
  const kept = readJournaledDocument();
  (kept !== null ? Promise.resolve(kept) : storage.getItem(RECORDS_DOCUMENT_KEY)).then(
    (text) => {
      const stored = storedTexts(text);
      if (stored === null) {
        debugError('records: the stored document is unreadable, changes are not saved');
        return;
      }
      // The Dashboard's read, started since, decides instead.
      releaseDocumentWrites(stored, generation);
    },
    (error: unknown) => {
      debugError('records: reading the document failed:', errorName(error));
      if (generation === readGeneration) phase = 'unread';
    },
  );
}

// Whether the read with this token is still the one the writes wait for.
export function documentReadCurrent(read: number): boolean {
  return read === readGeneration;
}

// The start-up read begins: writes wait for it. Gives the read's token.
export function holdDocumentWrites(): number {
  readGeneration += 1;
  phase = 'reading';
  retryRead = null;
  return readGeneration;
}

// The start-up read failed: writes stay held, and the next one asked for reads again.
export function retryReadOnNextWrite(retry: () => void, read: number): void {
  if (read === readGeneration) retryRead = retry;
}

// The start-up read has been applied: `stored` holds the JSON text of each top-level
// key of the stored document. Held writes go out, each with the fields as they are now.
// A read overtaken by another, or by a hand-over, changes nothing.
export function releaseDocumentWrites(stored: DocumentTexts, read: number): void {
  if (read !== readGeneration) return;
  texts = stored;
  phase = 'ready';
  retryRead = null;
  // The document read from the journal is stored by the write that starts below.
  if (takeOverJournal()) waiting ??= new Map();
  const writes = held;
  held = [];
  // The held writes go out as one.
  for (const action of writes) {
    if ('read' in action) queueFields(action.read, action.done, false);
    else runAfterDocumentWrites(action.run, action.clears);
  }
  if (writesRunning === 0) startWaitingWrite();
}

// This tab hands the history to another: writes asked for from now on are dropped.
export function closeDocumentWrites(): Promise<void> {
  // A last write the store refused is kept for the copy that reads next.
  const settled = documentWritesSettled().then(journalUnstoredDocument);
  phase = 'closed';
  readGeneration += 1;
  retryRead = null;
  for (const action of held) if ('done' in action) action.done();
  held = [];
  return settled;
}

export function documentWritesHeld(): boolean {
  return phase === 'reading';
}
