/*
 * Holds recordsJson to its one promise: its text equals that of JSON.stringify, even when it
 * reuses text remembered from an earlier call. Each case serializes a list, changes it and
 * serializes it again, so stale remembered text would show as a difference.
 */
import { recordsJson } from './recordJson';

type Item = { [key: string]: unknown };

/**
 * Builds new objects on each call, since the cases change them in place and remembered text
 * belongs to the object.
 */
function records(): Item[] {
  return [
    { key: 1, id: 'a', title: 'one', favorites: false, index: 0 },
    { key: 2, id: 'b', title: 'two', favorites: true, wifiPass: 'pw' },
    { key: 3, id: 'c', title: 'three "quoted"\n', favorites: false },
  ];
}

describe('recordsJson', () => {
  it.each<[string, (list: Item[]) => void]>([
    ['nothing changed', () => undefined],
    ['a rename', (list) => (list[1].title = 'renamed')],
    ['a favourite toggle', (list) => (list[0].favorites = true)],
    ['a key added later', (list) => (list[2].bottomSheetDashboardText = 'Catagory: Data\n')],
    ['a key removed', (list) => delete list[1].wifiPass],
    [
      'the same keys in another order',
      (list) => (list[0] = { id: 'a', key: 1, title: 'one', favorites: false, index: 0 }),
    ],
    ['a key set to undefined', (list) => (list[1].wifiPass = undefined)],
    [
      'an undefined key given a value',
      (list) => {
        list[1].wifiPass = undefined;
        // Serializing here makes the undefined value part of what is remembered; giving it a value
        // afterwards must then be noticed.
        expect(recordsJson(list)).toBe(JSON.stringify(list));
        list[1].wifiPass = 'new';
      },
    ],
    [
      'a value that is an object, changed inside',
      (list) => {
        list[0].extra = { n: 1 };
        // A change inside `extra` leaves its identity alone, so a record holding an object must
        // not have its text reused.
        expect(recordsJson(list)).toBe(JSON.stringify(list));
        (list[0].extra as Item).n = 2;
      },
    ],
    [
      'a prepend and a removal',
      (list) => {
        list.unshift({ key: 4, id: 'd', title: 'four', favorites: false });
        // After the prepend, index 2 is record b, which leaves d, a and c.
        list.splice(2, 1);
      },
    ],
    ['an index set by a list drawing', (list) => list.forEach((item, i) => (item.index = i + 10))],
    [
      'entries that are not records',
      (list) => list.push(null as unknown as Item, 5 as unknown as Item, [1] as unknown as Item),
    ],
    [
      'a record with its own toJSON',
      (list) => {
        class Special {
          constructor(public n: number) {}
          toJSON() {
            return { special: this.n };
          }
        }
        // Its prototype is not Object.prototype, so its text is worked out anew on every call.
        const special = new Special(1);
        list.push(special as unknown as Item);
        expect(recordsJson(list)).toBe(JSON.stringify(list));
        special.n = 2;
      },
    ],
  ])('gives the text of JSON.stringify after %s', (_name, change) => {
    const list = records();
    expect(recordsJson(list)).toBe(JSON.stringify(list));
    change(list);
    expect(recordsJson(list)).toBe(JSON.stringify(list));
  });
});
