// The paths that keep the stored history safe: damaged records at start, a start-up
// read that fails, a store that refuses writes, and writes that must not wait.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initialDashboardState } from '../dashboard/initialDashboardState';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { storage } from '../../platform/storage';
import { showShortToast } from '../../platform/toast';
import { SAVE_FAILED_TOAST } from './documentWriter';
import { buildRecord } from './recordBuilder';
import { getAllDataFromLocalDB, insertValuesParentArray, storeSnapshotToLocalDB } from './recordOperations';
import { type DashboardData, type Record, RECORD_FIELDS } from './recordTypes';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
let mockHidden: () => void = () => undefined;
jest.mock('../../platform/storageLifecycle', () => ({
  onAppHidden: (listener: () => void) => {
    mockHidden = listener;
    return () => undefined;
  },
}));

const DOC = 'Tervalo_VelmoraAppDB';
const ASIDE = 'Tervalo_VelmoraAppDB.unreadable';
const toast = showShortToast as jest.Mock;
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

class Owner<S extends object> {
  constructor(public state: S) {}
  setState(update: Partial<S>) {
    this.state = { ...this.state, ...update };
  }
}

function dashboard() {
  return new Owner<DashboardData & { qrCodeBase64: unknown }>({
    ...initialDashboardState(),
    qrCodeBase64: null,
  });
}

function storedRecord(id: string): Record {
  return { ...buildRecord(getStructuredInfoFromQRText('https://example.com/' + id)), id };
}

async function stored(key = DOC): Promise<{ [key: string]: unknown } | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The keys of the store's writes, in the order they were started.
function watchWrites(): string[] {
  const keys: string[] = [];
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    keys.push(key);
    return setItem(key, value);
  });
  return keys;
}

// Loads a dashboard from what is stored now.
async function started() {
  const app = dashboard();
  getAllDataFromLocalDB(app);
  await settle();
  return app;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await settle();
  await AsyncStorage.clear();
  await started();
  jest.clearAllMocks();
});

describe('damaged records at start', () => {
  const FIELDS = RECORD_FIELDS;
  const cases: [string, (record: { [field: string]: unknown }) => void][] = [];
  for (const field of FIELDS) {
    cases.push([`${field} missing`, (record) => delete record[field]]);
    cases.push([`${field} an object`, (record) => (record[field] = {})]);
    cases.push([`${field} null`, (record) => (record[field] = null)]);
  }
  for (const field of ['wifiPass', 'index', 'bottomSheetDashboardText'])
    cases.push([`${field} an object`, (record) => (record[field] = { x: 1 })]);
  cases.push([
    'only key and id',
    (record) => Object.keys(record).forEach((f) => f === 'key' || f === 'id' || delete record[f]),
  ]);

  it.each(cases)(
    '%s: the record can be shown and acted on, and the stored text is kept first',
    async (_name, damage) => {
      const record = storedRecord('damaged0000001') as unknown as { [field: string]: unknown };
      damage(record);
      const text = JSON.stringify({
        itemRecords: [record, storedRecord('intact00000001')],
        websitename: 'https://w.example',
      });
      await AsyncStorage.setItem(DOC, text);
      const writes = watchWrites();
      const app = await started();

      const [repaired, intact] = app.state.itemRecords;
      for (const field of RECORD_FIELDS.filter((name) => name !== 'key' && name !== 'favorites'))
        expect(typeof repaired[field]).toBe('string');
      expect(repaired.id).not.toBe('');
      expect(typeof repaired.key).toBe('number');
      expect(typeof repaired.favorites).toBe('boolean');
      for (const field of ['wifiPass', 'bottomSheetDashboardText'] as const)
        if (field in repaired) expect(typeof repaired[field]).toBe('string');
      if ('index' in repaired) expect(typeof repaired.index).toBe('number');
      expect(intact.id).toBe('intact00000001');
      expect(app.state.websitename).toBe('https://w.example');

      // the original text is kept before anything is written; the next write keeps the repair
      expect(await AsyncStorage.getItem(ASIDE)).toBe(text);
      insertValuesParentArray(app, 'after start');
      await settle();
      expect(writes).toEqual([ASIDE, DOC]);
      const records = (await stored())!.itemRecords as Record[];
      expect(records.slice(1).map((r) => r.id)).toEqual([repaired.id, 'intact00000001']);
      expect(records[1]).toEqual(JSON.parse(JSON.stringify(repaired)));
    },
  );

  it('drops only entries that are not records at all', async () => {
    await AsyncStorage.setItem(
      DOC,
      JSON.stringify({ itemRecords: [null, 3, 'x', [1], storedRecord('kept0000000001'), {}] }),
    );
    const app = await started();
    expect(app.state.itemRecords).toHaveLength(2);
    expect(app.state.itemRecords[0].id).toBe('kept0000000001');
    expect(app.state.itemRecords[1].text).toBe('');
  });

  it.each<[string, unknown]>([
    ['itemRecords a text', { itemRecords: 'x', itemRecordsForQRGen: [] }],
    ['itemRecords an object', { itemRecords: { 0: {} } }],
    ['itemRecordsForQRGen a number', { itemRecordsForQRGen: 5 }],
    ['websitename a number', { websitename: 7 }],
    ['a tab flag a text', { iconActiveFav: 'yes' }],
  ])(
    'a document part of the wrong type (%s) is kept aside before anything is written',
    async (_name, document) => {
      const text = JSON.stringify(document);
      await AsyncStorage.setItem(DOC, text);
      const writes = watchWrites();
      const app = dashboard();
      getAllDataFromLocalDB(app);
      // a scan made before the read completed waits for the copy
      insertValuesParentArray(app, 'early scan');
      await settle();
      expect(writes).toEqual([ASIDE, DOC]);
      expect(await AsyncStorage.getItem(ASIDE)).toBe(text);
      expect(app.state.websitename).toBe(initialDashboardState().websitename);
      expect(((await stored())!.itemRecords as Record[]).map((r) => r.text)).toEqual(['early scan']);
    },
  );

  it('an earlier copy that differs is kept too', async () => {
    await AsyncStorage.setItem(ASIDE, 'older copy');
    await AsyncStorage.setItem(DOC, '{"itemRecords":"x"}');
    await started();
    expect(await AsyncStorage.getItem(ASIDE)).toBe('older copy');
    const keys = await AsyncStorage.getAllKeys();
    const copies = keys.filter((key) => key.startsWith(ASIDE + '.'));
    expect(copies).toHaveLength(1);
    expect(await AsyncStorage.getItem(copies[0])).toBe('{"itemRecords":"x"}');
  });
});

describe('a start-up read that fails', () => {
  const document = () => JSON.stringify({ itemRecords: [storedRecord('stored00000001')], extra: 1 });

  it('is tried again at once; the stored records are loaded', async () => {
    await AsyncStorage.setItem(DOC, document());
    const getItem = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementationOnce(() => Promise.reject(new Error('busy')));
    jest.spyOn(storage, 'getItem').mockImplementation(getItem);
    const app = await started();
    expect(app.state.itemRecords.map((r) => r.id)).toEqual(['stored00000001']);
    expect(toast).not.toHaveBeenCalled();
  });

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
    storeSnapshotToLocalDB(app.state);
    await settle();
    // nothing was written over the stored history
    expect(writes).toEqual([]);
    expect(await AsyncStorage.getItem(DOC)).toBe(held);
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TOAST]]);

    // the store is back: the next write reads first, then stores both
    read.mockImplementation(getItem);
    insertValuesParentArray(app, 'scan two');
    await settle();
    expect(writes).toEqual([DOC]);
    const doc = (await stored())!;
    expect((doc.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'scan two',
      'scan one',
      storedRecord('stored00000001').text,
    ]);
    expect(doc.extra).toBe(1);
    expect(app.state.iconActiveScan).toBe(true);
  });
});

describe('writes', () => {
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
    expect(await stored()).toBeNull();

    write.mockImplementation(setItem);
    insertValuesParentArray(app, 'three');
    await settle();
    expect(((await stored())!.itemRecords as Record[]).map((r) => r.text)).toEqual(['three', 'two', 'one']);

    // a new failure after a success is told again
    write.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    insertValuesParentArray(app, 'four');
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
  });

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
    expect(write).toHaveBeenCalledTimes(1);
    for (const text of ['a', 'b', 'c']) insertValuesParentArray(app, text);
    expect(write).toHaveBeenCalledTimes(1);

    // the page is hidden while the first write runs: the folded one starts now
    mockHidden();
    expect(write).toHaveBeenCalledTimes(2);
    finish.forEach((done) => done());
    await settle();
    expect(((await stored())!.itemRecords as Record[]).map((r) => r.text)).toEqual(['c', 'b', 'a', 'first']);
  });
});
