// A page torn down right after it was hidden loses the writes the store had not
// committed: the journal keeps the document until one of them is stored, and the next
// start reads it instead of the stored one, then stores it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugError } from '../../platform/debugLog';
import { storage } from '../../platform/storage';
import { closeDocumentWrites } from './documentWriter';
import { insertValuesParentArray } from './recordOperations';
import type { Record } from './recordTypes';
import { DOC, settle, started, storedDocument } from './records.fixtures';
import { DOCUMENT_JOURNAL_KEY } from './storageKeys';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
// the web's journal on every platform, over the localStorage below
jest.mock('../../platform/storageJournal', () => jest.requireActual('../../platform/storageJournal.web'));
let mockHidden: () => void = () => undefined;
jest.mock('../../platform/storageLifecycle', () => ({
  onAppHidden: (listener: () => void) => {
    mockHidden = listener;
    return () => undefined;
  },
}));

// localStorage as a browser has it, with a quota in characters
class QuotaStorage {
  values = new Map<string, string>();
  constructor(public quota = Infinity) {}
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (value.length > this.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}
let local: QuotaStorage;

const journal = () => local.getItem(DOCUMENT_JOURNAL_KEY);
const texts = (records: unknown) => (records as Record[]).map((r) => r.text);

// The writes from now on run until the test ends them: a page torn down never does.
// The ones left are refused after the test, as the torn-down page's are.
const held: { store: () => Promise<void>; refuse: () => void }[] = [];
function holdWrites(): { finish: () => Promise<void> } {
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(
    (key, value) =>
      new Promise<void>((resolve, reject) =>
        held.push({
          store: () => setItem(key, value).then(resolve),
          refuse: () => reject(new Error('aborted')),
        }),
      ),
  );
  return {
    finish: async () => {
      for (const write of held.splice(0)) await write.store();
      await settle();
    },
  };
}

afterEach(async () => {
  for (const write of held.splice(0)) write.refuse();
  await settle();
});

// The store refuses every write while `run` runs; the copies started in it too.
async function writesRefused<T>(run: () => Promise<T>): Promise<T> {
  const setItem = AsyncStorage.setItem;
  AsyncStorage.setItem = () => Promise.reject(new Error('busy'));
  try {
    return await run();
  } finally {
    AsyncStorage.setItem = setItem;
  }
}

// The next start of the app: new copies of the store's modules over the same stores.
// `insert` scans into the new copy.
async function restarted() {
  jest.restoreAllMocks();
  let next: typeof import('./records.fixtures') | undefined;
  let operations: typeof import('./recordOperations') | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: AsyncStorage,
    }));
    // a new copy of every module, as a reload makes
    next = require('./records.fixtures'); // eslint-disable-line @typescript-eslint/no-require-imports
    operations = require('./recordOperations'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  const app = await next!.started();
  return Object.assign(app, { insert: (text: string) => operations!.insertValuesParentArray(app, text) });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await settle();
  await AsyncStorage.clear();
  local = new QuotaStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true, writable: true });
  await started();
  jest.clearAllMocks();
});

describe('the document journal', () => {
  it('keeps a write not stored when the page goes away; the next start reads and stores it', async () => {
    const app = await started();
    insertValuesParentArray(app, 'stored');
    await settle();
    holdWrites();
    insertValuesParentArray(app, 'first');
    insertValuesParentArray(app, 'second');
    mockHidden();
    // the page is torn down: neither write is stored
    expect(texts((await storedDocument())!.itemRecords)).toEqual(['stored']);

    const next = await restarted();
    expect(texts(next.state.itemRecords)).toEqual(['second', 'first', 'stored']);
    expect(texts((await storedDocument())!.itemRecords)).toEqual(['second', 'first', 'stored']);
    expect(journal()).toBeNull();
  });

  it('is dropped once a write that carries it is stored, so it never rolls back a later edit', async () => {
    const app = await started();
    // hidden with nothing unstored: nothing is kept
    mockHidden();
    expect(journal()).toBeNull();
    const writes = holdWrites();
    insertValuesParentArray(app, 'hidden');
    mockHidden();
    expect(journal()).toContain('hidden');
    await writes.finish();
    expect(journal()).toBeNull();

    jest.restoreAllMocks();
    insertValuesParentArray(app, 'later');
    await settle();
    const next = await restarted();
    expect(texts(next.state.itemRecords)).toEqual(['later', 'hidden']);
  });

  it('a journal kept since by another tab stays when this tab stores its write', async () => {
    const app = await started();
    const writes = holdWrites();
    insertValuesParentArray(app, 'mine');
    mockHidden();
    const theirs = 'other.1\n{"itemRecords":[]}';
    local.setItem(DOCUMENT_JOURNAL_KEY, theirs);
    await writes.finish();
    expect(journal()).toBe(theirs);
  });

  it('a document over the quota is not kept, is logged by length, and the older one kept goes', async () => {
    const app = await started();
    const writes = holdWrites();
    insertValuesParentArray(app, 'small');
    mockHidden();
    expect(journal()).toContain('small');
    local.quota = journal()!.length + 10;
    insertValuesParentArray(app, 'https://example.com/' + 'long'.repeat(40));
    mockHidden();
    expect(journal()).toBeNull();
    expect(debugError).toHaveBeenCalledWith(
      'storage: journal skipped,',
      expect.any(Number),
      'characters:',
      'QuotaExceededError',
    );
    await writes.finish();
    const next = await restarted();
    expect(next.state.itemRecords).toHaveLength(2);
  });

  it('read while the store refuses to write: the app starts from it, and it stays until a write is stored', async () => {
    const app = await started();
    holdWrites();
    insertValuesParentArray(app, 'unstored');
    mockHidden();
    const kept = journal();
    await writesRefused(async () => {
      const next = await restarted();
      expect(texts(next.state.itemRecords)).toEqual(['unstored']);
      expect(journal()).toBe(kept);
      expect(await storedDocument()).toBeNull();
      return next;
    }).then(async (next) => {
      next.insert('stored');
      await settle();
    });
    expect(journal()).toBeNull();
    expect(texts((await storedDocument())!.itemRecords)).toEqual(['stored', 'unstored']);
  });

  it('a last write refused while the tab hands the history over is kept for the tab that reads next', async () => {
    const app = await started();
    jest.spyOn(storage, 'setItem').mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    insertValuesParentArray(app, 'refused');
    await closeDocumentWrites();
    expect(journal()).toContain('refused');
    const next = await restarted();
    expect(texts(next.state.itemRecords)).toEqual(['refused']);
    expect(texts((await storedDocument())!.itemRecords)).toEqual(['refused']);
    expect(journal()).toBeNull();
  });

  it.each([
    ['not JSON', 'x.1\n{"itemRecords":['],
    ['no object', 'x.1\n[1,2]'],
  ])('one that is %s is dropped and the stored document is read', async (_, kept) => {
    const app = await started();
    insertValuesParentArray(app, 'stored');
    await settle();
    local.setItem(DOCUMENT_JOURNAL_KEY, kept);
    const next = await restarted();
    expect(texts(next.state.itemRecords)).toEqual(['stored']);
    expect(await AsyncStorage.getItem(DOC)).toContain('stored');
    expect(journal()).toBeNull();
  });
});
