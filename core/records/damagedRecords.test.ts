// Damaged records in the stored document at start: each is repaired so that it can be
// shown and acted on, and the text as stored is kept aside first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initialDashboardState } from '../dashboard/initialDashboardState';
import { getAllDataFromLocalDB, insertValuesParentArray } from './recordOperations';
import { RECORD_FIELDS, RECORD_TEXT_FIELDS, type Record } from './recordTypes';
import { dashboard, DOC, settle, started, storedDocument, watchWrites, webRecord } from './records.fixtures';

// Jest moves these calls above the imports, so the record modules load with the mocked versions.
jest.mock('../../platform/debugLog');
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const ASIDE = 'Tervalo_VelmoraAppDB.unreadable';

// The modules keep state between tests, such as the document journal's write counter. Pending
// writes are therefore let finish before the store is cleared, and a start on the empty store
// follows. Mock calls are cleared last, so those made here aren't counted in a test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await settle();
  await AsyncStorage.clear();
  await started();
  jest.clearAllMocks();
});

describe('damaged records at start', () => {
  // Each case is a name and a function that damages a good record in place. Every field in
  // RECORD_FIELDS is tried absent, as an object and as null.
  const cases: [string, (record: { [field: string]: unknown }) => void][] = [];
  for (const field of RECORD_FIELDS) {
    cases.push([`${field} missing`, (record) => delete record[field]]);
    cases.push([`${field} an object`, (record) => (record[field] = {})]);
    cases.push([`${field} null`, (record) => (record[field] = null)]);
  }
  // These fields may be absent from a record, so just the wrong type is tried here, and the checks
  // below look at them only when they are present.
  for (const field of ['wifiPass', 'index', 'bottomSheetDashboardText'])
    cases.push([`${field} an object`, (record) => (record[field] = { x: 1 })]);
  // The short-circuit spares key and id and deletes every other field.
  cases.push([
    'only key and id',
    (record) => Object.keys(record).forEach((f) => f === 'key' || f === 'id' || delete record[f]),
  ]);

  it.each(cases)(
    '%s: the record can be shown and acted on, and the stored text is kept first',
    async (_name, damage) => {
      // The cast is needed because the Record type would not allow deleting a field or giving it a
      // wrong type.
      const record = webRecord('damaged0000001') as unknown as { [field: string]: unknown };
      damage(record);
      const text = JSON.stringify({
        itemRecords: [record, webRecord('intact00000001')],
        websitename: 'https://w.example',
      });
      // Stored before the watch begins, so the list of writes holds what the app itself writes.
      await AsyncStorage.setItem(DOC, text);
      const writes = watchWrites();
      const app = await started();

      const [repaired, intact] = app.state.itemRecords;
      for (const field of ['id', ...RECORD_TEXT_FIELDS] as const)
        expect(typeof repaired[field]).toBe('string');
      // Loaded records are merged by id, so a record whose id was damaged needs a usable one.
      expect(repaired.id).not.toBe('');
      expect(typeof repaired.key).toBe('number');
      expect(typeof repaired.favorites).toBe('boolean');
      for (const field of ['wifiPass', 'bottomSheetDashboardText'] as const)
        if (field in repaired) expect(typeof repaired[field]).toBe('string');
      if ('index' in repaired) expect(typeof repaired.index).toBe('number');
      // The good neighbour keeps its id and its place, and the document's other fields are still
      // applied.
      expect(intact.id).toBe('intact00000001');
      expect(app.state.websitename).toBe('https://w.example');

      // the original text is kept before anything is written; the next write keeps the repair
      expect(await AsyncStorage.getItem(ASIDE)).toBe(text);
      // The new scan goes to the front of the history, which is why the stored records are
      // compared from index 1.
      insertValuesParentArray(app, 'after start');
      await settle();
      expect(writes).toEqual([ASIDE, DOC]);
      const records = (await storedDocument())!.itemRecords as Record[];
      expect(records.slice(1).map((r) => r.id)).toEqual([repaired.id, 'intact00000001']);
      // The round trip through JSON gives the record in memory the form it has in the store.
      // Equality shows that the repair shown at start is the one stored, along with any value made
      // for it.
      expect(records[1]).toEqual(JSON.parse(JSON.stringify(repaired)));
    },
  );

  // Of the six entries, null, 3, 'x' and [1] are dropped. The empty object is still a record, so
  // it is repaired and stays after the good one, with an empty text.
  it('drops only entries that are not records at all', async () => {
    await AsyncStorage.setItem(
      DOC,
      JSON.stringify({ itemRecords: [null, 3, 'x', [1], webRecord('kept0000000001'), {}] }),
    );
    const app = await started();
    expect(app.state.itemRecords).toHaveLength(2);
    expect(app.state.itemRecords[0].id).toBe('kept0000000001');
    expect(app.state.itemRecords[1].text).toBe('');
  });

  // Each document is a valid JSON object, so it is not treated as unreadable: the part of the
  // wrong type is ignored in the state and the document counts as damaged.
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
      // Not awaited, so the insert below comes while the read is still under way and its write is
      // held until the copy has been made.
      getAllDataFromLocalDB(app);
      // a scan made before the read completed waits for the copy
      insertValuesParentArray(app, 'early scan');
      await settle();
      expect(writes).toEqual([ASIDE, DOC]);
      expect(await AsyncStorage.getItem(ASIDE)).toBe(text);
      // A stored value of the wrong type never reaches the state, so the initial one remains.
      expect(app.state.websitename).toBe(initialDashboardState().websitename);
      expect(((await storedDocument())!.itemRecords as Record[]).map((r) => r.text)).toEqual(['early scan']);
    },
  );

  it('an earlier copy that differs is kept too', async () => {
    // This text differs from the document, so it must not be overwritten: the new copy goes under
    // the same key with "." and the current time added. Had the two been equal, no second copy
    // would be made.
    await AsyncStorage.setItem(ASIDE, 'older copy');
    await AsyncStorage.setItem(DOC, '{"itemRecords":"x"}');
    await started();
    expect(await AsyncStorage.getItem(ASIDE)).toBe('older copy');
    const keys = await AsyncStorage.getAllKeys();
    // The time in the key isn't known beforehand, so the copy is found by its prefix.
    const copies = keys.filter((key) => key.startsWith(ASIDE + '.'));
    expect(copies).toHaveLength(1);
    expect(await AsyncStorage.getItem(copies[0])).toBe('{"itemRecords":"x"}');
  });
});
