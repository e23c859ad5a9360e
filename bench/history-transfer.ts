// Export and import times of large histories: the JSON and CSV texts, reading an
// export back, and merging it into a history that already holds half of it. The
// largest file sits at the import limit.
// Run: npx tsx bench/history-transfer.ts
import './support/nodePlatform.cjs';
import { historyCsv, historyExportJson } from '../core/records/historyExport';
import { IMPORT_LIMIT_BYTES, mergeHistory, readHistoryExport } from '../core/records/historyImport';
import type { Record } from '../core/records/recordTypes';

/**
 * Builds the i-th record from numbers alone, so each run measures the same data. Keys fall and ids
 * rise with i, so neither repeats within a list. The fixed parts of the URL take 34 characters:
 * with i = 0 and textLength 75, 34 + 1 digit + 35 "x" give 70, a little under the request. That
 * text is stored three times per record, which is what makes the file large.
 */
function record(i: number, textLength: number): Record {
  const text = `https://www.example.com/item/${i}?ref=${'x'.repeat(Math.max(0, textLength - 40))}`;
  return {
    key: 1766500000 - i,
    id: `id${String(i).padStart(13, '0')}`,
    dataTitle: 'Web',
    date: '23/12/2026',
    text,
    title: text,
    additionalInfo: text,
    icon: 'web',
    dynamicIcon: 'search-web',
    dynamicIconText: 'Search',
    link: '',
    openable: '',
    favorites: i % 10 === 0,
    index: i,
  };
}

/**
 * Hands back the result with the time, so one step's output feeds the next. The run must be
 * synchronous: a promise would be timed only until it was returned.
 */
function timed<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (chars: number) => `${(chars / 1024 / 1024).toFixed(1)} MB`;

for (const [count, textLength] of [
  [1000, 75],
  [10000, 75],
  [30000, 140],
]) {
  const records = Array.from({ length: count }, (_, i) => record(i, textLength));
  const histories = { itemRecords: records, itemRecordsForQRGen: [] };
  const [json, exportMs] = timed(() => historyExportJson(histories, new Date()));
  const [, csvMs] = timed(() => historyCsv(histories));
  const [reading, readMs] = timed(() => readHistoryExport(json));
  if (!reading.ok) throw new Error(`the export did not read back: ${reading.problem}`);
  // Keeps the even positions: of 1000 records, 500 are held already and the 500 odd ones are new
  // to the merge.
  const half = records.filter((_, i) => i % 2 === 0);
  const [merged, mergeMs] = timed(() => mergeHistory(half, reading.histories.itemRecords));
  const limit = json.length > IMPORT_LIMIT_BYTES ? ' (over the import limit)' : '';
  console.log(
    `${count} records: JSON ${mb(json.length)}${limit}, export ${ms(exportMs)}, CSV ${ms(csvMs)}, ` +
      `read back ${ms(readMs)}, merge into half ${ms(mergeMs)} (+${merged.added})`,
  );
}
