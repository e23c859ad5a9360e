// Both histories as a file the user keeps: JSON that the app reads back, or CSV for
// a spreadsheet.
import { recordsJson } from './recordJson';
import type { Record } from './recordTypes';

export const EXPORT_FORMAT = 'velmora-history';
export const EXPORT_VERSION = 1;

export interface Histories {
  itemRecords: readonly Record[];
  itemRecordsForQRGen: readonly Record[];
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// velmora-history-YYYY-MM-DD.json, from the local date
export function exportFileName(now: Date, extension: 'json' | 'csv'): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `${EXPORT_FORMAT}-${day}.${extension}`;
}

// Each record keeps the text it has in the stored document, one record a line.
function recordLines(records: readonly Record[]): string {
  if (records.length === 0) return '[]';
  const lines = records.map((record) => recordsJson([record]).slice(1, -1));
  return `[\n${lines.join(',\n')}\n]`;
}

export function historyExportJson(histories: Histories, now: Date): string {
  return (
    '{\n' +
    `"format": ${JSON.stringify(EXPORT_FORMAT)},\n` +
    `"version": ${EXPORT_VERSION},\n` +
    `"exportedAt": ${JSON.stringify(now.toISOString())},\n` +
    `"itemRecords": ${recordLines(histories.itemRecords)},\n` +
    `"itemRecordsForQRGen": ${recordLines(histories.itemRecordsForQRGen)}\n` +
    '}\n'
  );
}

// A spreadsheet runs a cell that starts with one of these as a formula; tab and
// carriage return start one in some spreadsheets too.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

// One CSV cell: a formula start is made text with a leading apostrophe, and a cell
// holding a quote, comma or line break is quoted with its quotes doubled.
export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export const CSV_HEADER = ['kind', 'text', 'title', 'date', 'favourite', 'history'];

function csvRow(cells: string[]): string {
  return cells.map(csvCell).join(',') + '\r\n';
}

// UTF-8 with a byte-order mark, so that spreadsheets read the letters right;
// lines end in CRLF. The Scan History comes first, each history newest first.
export function historyCsv(histories: Histories): string {
  let csv = '\uFEFF' + csvRow(CSV_HEADER);
  const add = (records: readonly Record[], history: string) => {
    for (const record of records) {
      csv += csvRow([
        String(record.dataTitle),
        String(record.text),
        String(record.title),
        String(record.date),
        record.favorites === true ? 'yes' : 'no',
        history,
      ]);
    }
  };
  add(histories.itemRecords, 'Scan');
  add(histories.itemRecordsForQRGen, 'Create');
  return csv;
}
