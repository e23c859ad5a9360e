import { debugError } from '../../platform/debugLog';
import { storage } from '../../platform/storage';
import { recordsJson } from './recordJson';
import { RECORDS_DOCUMENT_KEY } from './storageKeys';

// Every change of the records document goes through here, in the order started.
//
// - While the start-up read of the document is running, writes and removals are held:
//   a write made then carries the initial, nearly empty arrays and would replace the
//   stored history. When the read has been applied they run, and a held write reads
//   its fields only then, so it carries the loaded records too.
// - A write that starts while another is running waits, and the writes that queue up
//   behind it go out as one merge-write. Each top-level field keeps the value of its
//   last write, so the stored document ends as if each had been applied in turn.

export type DocumentFields = { [field: string]: unknown };

type HeldAction = { write: () => DocumentFields; done: () => void } | { run: () => void };

let loadsRunning = 0;
let held: HeldAction[] = [];
// Fields waiting for the running write, in first-write order. A history is kept as a
// copy of the list, so it holds the records it held when its write was started.
let waiting: Map<string, unknown> | null = null;
let waitingDone: (() => void)[] = [];
let writesRunning = 0;

// The kind of a failure, never its message: parse errors quote the text they read.
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function documentText(fields: Map<string, unknown>): string {
  let text = '{';
  for (const [name, value] of fields) {
    const json = Array.isArray(value) ? recordsJson(value) : JSON.stringify(value);
    if (json !== undefined) text += (text.length > 1 ? ',' : '') + JSON.stringify(name) + ':' + json;
  }
  return text + '}';
}

// Starts the waiting write. A write is serialised when it starts: at once when the
// store is idle, so an insert stores the records as they are; a waiting one later,
// once for all the writes it took in.
function startWaitingWrite(): void {
  if (waiting === null) return;
  const fields = waiting;
  const done = waitingDone;
  waiting = null;
  waitingDone = [];
  let text: string;
  try {
    text = documentText(fields);
  } catch (error) {
    debugError('records: write skipped, a field cannot be serialized:', failureKind(error));
    for (const finish of done) finish();
    return;
  }
  writesRunning += 1;
  storage
    .mergeItem(RECORDS_DOCUMENT_KEY, text)
    .catch((error: unknown) => debugError('records: write failed:', failureKind(error)))
    .then(() => {
      writesRunning -= 1;
      for (const finish of done) finish();
      if (writesRunning === 0) startWaitingWrite();
    });
}

function queueWrite(fields: DocumentFields, done: () => void): void {
  if (waiting === null) waiting = new Map();
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    waiting.set(name, Array.isArray(value) ? value.slice() : value);
  }
  waitingDone.push(done);
  if (writesRunning === 0) startWaitingWrite();
}

function queueRead(readFields: () => DocumentFields, done: () => void): void {
  let fields: DocumentFields;
  try {
    fields = readFields();
  } catch (error) {
    debugError('records: write skipped, its fields cannot be read:', failureKind(error));
    done();
    return;
  }
  queueWrite(fields, done);
}

// Merge-writes the fields under the records key. `readFields` is called when the write
// is queued (at once, unless the start-up read is running). Never rejects.
export function writeDocumentFields(readFields: () => DocumentFields): Promise<void> {
  return new Promise((resolve) => {
    if (loadsRunning > 0) held.push({ write: readFields, done: resolve });
    else queueRead(readFields, resolve);
  });
}

// Runs another operation on the records key after every write started before it.
export function runAfterDocumentWrites(operation: () => void): void {
  if (loadsRunning > 0) {
    held.push({ run: operation });
    return;
  }
  // The store applies operations in start order, so hand the waiting write over first.
  startWaitingWrite();
  operation();
}

export function holdDocumentWrites(): void {
  loadsRunning += 1;
}

// Called once the start-up read has been applied to the in-memory state.
export function releaseDocumentWrites(): void {
  loadsRunning -= 1;
  if (loadsRunning > 0) return;
  const actions = held;
  held = [];
  for (const action of actions) {
    if ('write' in action) queueRead(action.write, action.done);
    else runAfterDocumentWrites(action.run);
  }
}
