// The paths that keep the stored history safe: a start-up read that fails, a store
// that refuses writes, and writes that must not wait.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '../../platform/storage';
import { showShortToast } from '../../platform/toast';
import { SAVE_FAILED_TOAST } from './saveFailure';
import { insertValuesParentArray, storeSnapshotToLocalDB } from './recordOperations';
import type { Record } from './recordTypes';
import { DOC, settle, started, storedDocument, watchWrites, webRecord } from './records.fixtures';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
/**
 * Holds the listener registered last, so a test can call it to act as the app being hidden. The
 * name must begin with "mock": Jest moves the factory above the imports and refuses other outer
 * variables in it.
 */
let mockHidden: () => void = () => undefined;
jest.mock('../../platform/storageLifecycle', () => ({
  onAppHidden: (listener: () => void) => {
    mockHidden = listener;
    return () => undefined;
  },
}));

const toast = showShortToast as jest.Mock;

// Spies go first: one left from the test before may still refuse reads or writes, and both the
// pending work and the start below need the real store.
beforeEach(async () => {
  jest.restoreAllMocks();
  await settle();
  await AsyncStorage.clear();
  await started();
  jest.clearAllMocks();
});

describe('a start-up read that fails', () => {
  // The key "extra" is one the app does not know; it is there to show that such keys survive a
  // load and the next write.
  const document = () => JSON.stringify({ itemRecords: [webRecord('stored00000001')], extra: 1 });

  it('is tried again at once; the stored records are loaded', async () => {
    await AsyncStorage.setItem(DOC, document());
    const getItem = storage.getItem;
    // The first read alone is refused. The loader reads once more within the same start, so the
    // failure never reaches the branch that tells the user.
    jest.spyOn(storage, 'getItem').mockImplementationOnce(() => Promise.reject(new Error('busy')));
    jest.spyOn(storage, 'getItem').mockImplementation(getItem);
    const app = await started();
    expect(app.state.itemRecords.map((r) => r.id)).toEqual(['stored00000001']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Both reads of an attempt fail here, so the loader leaves writes held and waits for the next
  // one to try again.
  it('keeps every write held, tells the user once, and reads again at the next write', async () => {
    // built once: a record's key is the second it was made in
    const held = document();
    await AsyncStorage.setItem(DOC, held);
    const getItem = storage.getItem;
    const read = jest
      .spyOn(storage, 'getItem')
      .mockImplementation(() => Promise.reject(new Error('blocked')));
    const writes = watchWrites();
    const app = await started();
    insertValuesParentArray(app, 'scan one');
    // A snapshot is a write as well, and must be held like the insert before it.
    storeSnapshotToLocalDB(app.state);
    await settle();
    // nothing was written over the stored history
    expect(writes).toEqual([]);
    // Compared as raw text, so even a rewrite with the same content in another form would fail.
    expect(await AsyncStorage.getItem(DOC)).toBe(held);
    // The start and the reads tried again at later writes all fail, yet the user sees a single
    // message.
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TOAST]]);

    // the store is back: the next write reads first, then stores both
    read.mockImplementation(getItem);
    // Both scans are already in the array the Dashboard holds. The late read appends the stored
    // record to that array, so one write carries all three, newest first.
    insertValuesParentArray(app, 'scan two');
    await settle();
    expect(writes).toEqual([DOC]);
    const doc = (await storedDocument())!;
    expect((doc.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'scan two',
      'scan one',
      webRecord('stored00000001').text,
    ]);
    expect(doc.extra).toBe(1);
    // A read that succeeds after the first attempt brings in the histories and leaves the other
    // fields alone, so the tab flag is still the one from the start.
    expect(app.state.iconActiveScan).toBe(true);
  });
});

describe('writes', () => {
  // The scans stay in memory when a write is refused. A write holds the whole history, so the one
  // for "three" also stores "one" and "two".
  it('a refused write is told once; the app goes on and the next write stores everything', async () => {
    const app = await started();
    const setItem = storage.setItem;
    const write = jest
      .spyOn(storage, 'setItem')
      .mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    insertValuesParentArray(app, 'one');
    await settle();
    insertValuesParentArray(app, 'two');
    await settle();
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TOAST]]);
    expect(app.state.itemRecords.map((r) => r.text)).toEqual(['two', 'one']);
    expect(await storedDocument()).toBeNull();

    write.mockImplementation(setItem);
    insertValuesParentArray(app, 'three');
    await settle();
    expect(((await storedDocument())!.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'three',
      'two',
      'one',
    ]);

    // a new failure after a success is told again
    write.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    // The stored write in between ends the silence, so this failure brings the count to two: one
    // message for each run of failures.
    insertValuesParentArray(app, 'four');
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // A write here stays open until the test calls its function in the finish list: that call does
  // the real storing and then resolves the promise.
  it('start at once when none runs, fold into one behind a running write, and go at once when the app is hidden', async () => {
    const app = await started();
    const setItem = storage.setItem;
    const finish: (() => void)[] = [];
    const write = jest
      .spyOn(storage, 'setItem')
      .mockImplementation(
        (key, value) =>
          new Promise<void>((resolve) => finish.push(() => void setItem(key, value).then(resolve))),
      );
    insertValuesParentArray(app, 'first');
    // Nothing is awaited since the insert, so the write must have started within that very call.
    expect(write).toHaveBeenCalledTimes(1);
    // Three inserts during the running write start none of their own; they wait as one.
    for (const text of ['a', 'b', 'c']) insertValuesParentArray(app, text);
    expect(write).toHaveBeenCalledTimes(1);

    // the page is hidden while the first write runs: the folded one starts now
    mockHidden();
    // The waiting write starts beside the unfinished one, since a hidden app may not get to run it
    // later.
    expect(write).toHaveBeenCalledTimes(2);
    // Finished in the order started, so the document with all four scans is stored last and is the
    // one that remains.
    finish.forEach((done) => done());
    await settle();
    expect(((await storedDocument())!.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'c',
      'b',
      'a',
      'first',
    ]);
  });
});
