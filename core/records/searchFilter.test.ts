/*
 * Checks the history search with a fixed list of records and a table of search texts, each paired
 * with the ids expected in list order. The cases share one owner, which works because the search
 * leaves the list alone; the last test checks that.
 */
import type { Record } from './recordTypes';
import { searchFilterFunction } from './searchFilter';

function record(id: string, dataTitle: string, text: string): Record {
  return {
    key: 1,
    id,
    dataTitle,
    date: '1/1/2026',
    text,
    title: '',
    additionalInfo: text,
    icon: 'web',
    dynamicIcon: 'search-web',
    dynamicIconText: 'Search',
    link: '',
    openable: '',
    favorites: false,
  };
}

const records = [
  record('a', 'Web', 'https://example.com/a'),
  record('b', 'Data', 'A web of things'),
  record('c', 'Phone', '(555) 123-4567'),
  record('d', 'Data', 'price 1+1=2. [x] {y} a/b \\ ^$ | * ?'),
  record('e', 'Data', 'Straße'),
  record('f', 'Email', 'ann@example.com\n Subject: WEBINAR'),
  record('g', 'Data', 'nothing here'),
];
const owner = { state: { itemDataFromLocalBackup: records } };
const ids = (found: Record[]) => found.map((r) => r.id);

describe('searchFilterFunction', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    // kind or text, any letter case, history order kept
    ['web', ['a', 'b', 'f']],
    ['PHONE', ['c']],
    // metacharacters match only themselves
    ['(555)', ['c']],
    ['.', ['a', 'd', 'f']],
    ['1+1', ['d']],
    ['[x] {y}', ['d']],
    ['a/b \\ ^$ | * ?', ['d']],
    ['.*', []],
    // full upper-casing: "ß" becomes "SS"
    ['STRASSE', ['e']],
    ['straße', ['e']],
    ['zzz', []],
  ])('%j finds %j', (text, expected) => {
    expect(ids(searchFilterFunction(text, owner))).toEqual(expected);
  });

  it('returns a new array of the same record objects and changes nothing', () => {
    // A shallow copy is enough to notice records added, removed or reordered.
    const before = records.slice();
    const all = searchFilterFunction('', owner);
    expect(all).not.toBe(records);
    expect(all[0]).toBe(records[0]);
    searchFilterFunction('web', owner);
    expect(records).toEqual(before);
  });
});
