/*
 * Checks both export forms of the histories, from single CSV cells up to whole files. The CSV goes
 * through an independent parser and the JSON through the app's own import reader, so both are
 * judged by what a reader gets back. Sample records come from the classifier and buildRecord
 * rather than being written out by hand.
 */
import { parse } from 'csv-parse/sync';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { csvCell, exportFileName, historyCsv, historyExportJson } from './historyExport';
import { readHistoryExport } from './historyImport';
import { buildRecord } from './recordBuilder';
import type { Record } from './recordTypes';

jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

/**
 * `key` doubles as the scan time in seconds: 30 becomes a Date 30,000 ms after the epoch. `extra`
 * is spread last, so it overrides built fields such as the title.
 */
function scanned(text: string, id: string, key: number, extra: Partial<Record> = {}): Record {
  return { ...buildRecord(getStructuredInfoFromQRText(text), new Date(key * 1000)), id, key, ...extra };
}

describe('csvCell', () => {
  // The apostrophe goes in before quoting, so `=1,2` becomes `'=1,2` and then gets its quotes for
  // the comma. A leading tab gets only the apostrophe, a carriage return both. The non-ASCII row
  // is quoted for its comma, not its letters.
  it.each<[string, string, string]>([
    ['plain text', 'hello', 'hello'],
    ['empty', '', ''],
    ['a comma', 'a,b', '"a,b"'],
    ['quotes', 'say "hi"', '"say ""hi"""'],
    ['a line break', 'one\ntwo', '"one\ntwo"'],
    ['CRLF inside', 'one\r\ntwo', '"one\r\ntwo"'],
    ['a formula', '=HYPERLINK("http://evil.example","x")', '"\'=HYPERLINK(""http://evil.example"",""x"")"'],
    ['a plus start', '+1 555 1234', "'+1 555 1234"],
    ['a minus start', '-2+3', "'-2+3"],
    ['an at start', '@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['a tab start', '\t=1+1', "'\t=1+1"],
    ['a carriage return start', '\r=1+1', '"\'\r=1+1"'],
    ['a formula with a comma', '=1,2', '"\'=1,2"'],
    ['a sign inside, not first', 'a=b+c-d@e', 'a=b+c-d@e'],
    ['a blank before =', ' =1', ' =1'],
    ['letters outside ASCII', 'Grüße, 東京', '"Grüße, 東京"'],
    ['an apostrophe start', "'quoted", "'quoted"],
  ])('%s', (_name, value, cell) => expect(csvCell(value)).toBe(cell));
});

describe('historyCsv', () => {
  const histories = {
    itemRecords: [
      scanned('https://example.com/a,b', 'a', 30, { favorites: true }),
      scanned('line one\nline "two"', 'b', 20, { title: '=cmd|calc' }),
    ],
    itemRecordsForQRGen: [scanned('+15551234567', 'c', 10)],
  };

  it('starts with a byte-order mark and ends every line with CRLF', () => {
    const csv = historyCsv(histories);
    expect(csv.startsWith('\uFEFFkind,text,title,date,favourite,history\r\n')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    // Quoted cells are cut out first, as one text holds a line break of its own. What remains is
    // one header and three records: 4 line ends.
    expect(csv.replace(/"[^"]*"/g, '').match(/\n/g)).toHaveLength(4);
    expect(csv.replace(/"[^"]*"/g, '')).not.toMatch(/[^\r]\n/);
  });

  it('reads back in a CSV reader as one row per record, Scan History first, texts intact', () => {
    // Without `bom` the first header cell would read back with the mark in front of `kind`. The
    // apostrophes before formula starts are part of the cell, so they do come back.
    const rows: string[][] = parse(historyCsv(histories), { bom: true });
    expect(rows).toEqual([
      ['kind', 'text', 'title', 'date', 'favourite', 'history'],
      [
        'Web',
        'https://example.com/a,b',
        'https://example.com/a,b',
        histories.itemRecords[0].date,
        'yes',
        'Scan',
      ],
      ['Data', 'line one\nline "two"', "'=cmd|calc", histories.itemRecords[1].date, 'no', 'Scan'],
      ['Data', "'+15551234567", "'+15551234567", histories.itemRecordsForQRGen[0].date, 'no', 'Create'],
    ]);
  });

  it('is only the header for empty histories', () => {
    expect(historyCsv({ itemRecords: [], itemRecordsForQRGen: [] })).toBe(
      '\uFEFFkind,text,title,date,favourite,history\r\n',
    );
  });
});

describe('historyExportJson', () => {
  const now = new Date(2026, 11, 23, 16, 5);

  it('holds the records exactly as stored, with the format and its version', () => {
    const wifi = scanned('WIFI:S:Home;T:WPA;P:pw;;', 'w', 40, { index: 0, bottomSheetDashboardText: 'r' });
    const histories = { itemRecords: [wifi, scanned('x', 'y', 3)], itemRecordsForQRGen: [] };
    const text = historyExportJson(histories, now);
    const parsed = JSON.parse(text);
    expect(parsed).toMatchObject({ format: 'velmora-history', version: 1, exportedAt: now.toISOString() });
    // The expected side takes the same trip through JSON, which drops undefined fields.
    expect(parsed.itemRecords).toEqual(JSON.parse(JSON.stringify(histories.itemRecords)));
    expect(parsed.itemRecordsForQRGen).toEqual([]);
    // each record's text is its stored text, field order included
    expect(text).toContain(JSON.stringify(wifi));
  });

  it('reads back as the same histories', () => {
    // Quotes, a line break and U+2028 must all survive the trip.
    const histories = {
      itemRecords: [scanned('a "b"\n\u2028c', 'a', 2, { favorites: true, title: 'renamed' })],
      itemRecordsForQRGen: [scanned('mailto:ann@example.com', 'b', 1)],
    };
    const reading = readHistoryExport(historyExportJson(histories, now));
    expect(reading).toEqual({ ok: true, histories: JSON.parse(JSON.stringify(histories)) });
  });
});

describe('exportFileName', () => {
  // Times at the edges of the day show that the local date is used: a UTC date would differ at
  // 23:59 west of Greenwich and at 0:00 east of it. Month 0 and day 5 check the padding, giving
  // 01-05.
  it.each<[Date, 'json' | 'csv', string]>([
    [new Date(2026, 0, 5, 23, 59), 'json', 'velmora-history-2026-01-05.json'],
    [new Date(2026, 11, 23, 0, 0), 'csv', 'velmora-history-2026-12-23.csv'],
  ])('%s as %s', (date, extension, name) => expect(exportFileName(date, extension)).toBe(name));
});
