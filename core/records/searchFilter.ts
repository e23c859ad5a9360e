import type { Record } from './recordTypes';

export interface SearchOwner {
  state: { itemDataFromLocalBackup: Record[] };
}

// Keeps, in order, the records whose kind or text holds the search text,
// compared literally after full Unicode upper-casing. Returns a new array.
export function searchFilterFunction(searchText: string, owner: SearchOwner): Record[] {
  const records = owner.state.itemDataFromLocalBackup;
  const needle = (searchText ?? '').toUpperCase();
  if (needle === '') return records.slice();
  const kept: Record[] = [];
  for (const record of records) {
    if (
      String(record.dataTitle ?? '')
        .toUpperCase()
        .includes(needle) ||
      String(record.text ?? '')
        .toUpperCase()
        .includes(needle)
    ) {
      kept.push(record);
    }
  }
  return kept;
}
