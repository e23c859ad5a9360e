/*
 * Checks that unknown glyph names are replaced with the glyphs of the record's kind on both ways a
 * record comes in: the start-up repair and the import of a history file. One table of cases drives
 * both, each case laying damaged fields over a record built from the classifier's result. A last
 * group ties kindGlyphs to the classifier, so that a repaired record gets the glyphs a fresh scan
 * would give.
 */
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { kindGlyphs } from '../recognition/recordKinds';
import { historyExportJson } from './historyExport';
import { readHistoryExport } from './historyImport';
import { buildRecord } from './recordBuilder';
import { repairRecord } from './recordRepair';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

function recordOf(text: string, fields: { [field: string]: unknown }): { [field: string]: unknown } {
  // The case's fields are spread last, so its bad names win over the ones buildRecord gives. The
  // id and key are valid values, so neither of them sets the repaired flag.
  return { ...buildRecord(getStructuredInfoFromQRText(text)), id: 'r1', key: 7, ...fields };
}

// [case, record fields, glyphs expected]
const UNKNOWN_GLYPHS: [string, { [field: string]: unknown }, [string, string]][] = [
  [
    'Data, both unknown',
    { dataTitle: 'Data', icon: 'no-such-glyph', dynamicIcon: 'also-none' },
    ['database', 'text-search'],
  ],
  ['Web, kind glyph unknown', { dataTitle: 'Web', icon: 'no-such-glyph' }, ['web', 'text-search']],
  ['Email, empty names', { dataTitle: 'Email', icon: '', dynamicIcon: '' }, ['email', 'mail']],
  [
    'VCard without a phone',
    { dataTitle: 'VCard', dynamicIconText: 'No calls', icon: 'x', dynamicIcon: 'y' },
    ['card-account-details-outline', 'phone-off'],
  ],
  [
    'unknown kind',
    { dataTitle: 'Hologram', icon: 'no-such-glyph', dynamicIcon: 'also-none' },
    ['database', 'text-search'],
  ],
  [
    'inherited name',
    { dataTitle: 'toString', icon: 'constructor', dynamicIcon: '__proto__' },
    ['database', 'text-search'],
  ],
];

describe('unknown glyph names', () => {
  it.each(UNKNOWN_GLYPHS)('start-up repair: %s', (_case, fields, [icon, dynamicIcon]) => {
    // An empty name is still text, so repairRecord's type check lets it through and repairGlyphs
    // replaces it: Email with '' ends as email and mail.
    const repaired = repairRecord(recordOf('glyphs unknown', fields));
    expect(repaired?.repaired).toBe(true);
    expect([repaired?.record.icon, repaired?.record.dynamicIcon]).toEqual([icon, dynamicIcon]);
  });

  it.each(UNKNOWN_GLYPHS)('import: %s', (_case, fields, [icon, dynamicIcon]) => {
    // Starting from a real export of empty lists gives the file all that the reader wants around
    // them; just the two lists are then swapped.
    const file = JSON.parse(historyExportJson({ itemRecords: [], itemRecordsForQRGen: [] }, new Date(0)));
    file.itemRecords = [recordOf('glyphs unknown', { dataTitle: 'Data', ...fields })];
    file.itemRecordsForQRGen = [recordOf('made', { dataTitle: 'Data', ...fields })];
    const reading = readHistoryExport(JSON.stringify(file));
    if (fields.dataTitle === 'Hologram' || fields.dataTitle === 'toString') {
      // a kind the app does not know fails the file before any glyph is looked at
      expect(reading.ok).toBe(false);
      return;
    }
    if (!reading.ok) throw new Error(reading.problem);
    for (const record of [...reading.histories.itemRecords, ...reading.histories.itemRecordsForQRGen]) {
      expect([record.icon, record.dynamicIcon]).toEqual([icon, dynamicIcon]);
    }
  });

  it('leaves a record with known glyphs as it is', () => {
    const record = recordOf('tel:+15550100', {});
    // repairRecord mends in place, so it gets a copy; against the untouched original a changed
    // field would show.
    expect(repairRecord({ ...record })).toEqual({ record, repaired: false });
  });
});

describe('kind glyphs', () => {
  it.each([
    ['plain words'],
    ['https://example.org/a'],
    ['https://maps.google.com/?q=1,2'],
    ['mailto:someone@example.org'],
    ['tel:+15550100'],
    ['WIFI:S:home;T:WPA;P:secret;;'],
    ['BEGIN:VCARD\nFN:Ann\nTEL:+15550100\nEND:VCARD'],
    ['BEGIN:VCARD\nFN:Ann\nEND:VCARD'],
    ['upi://pay?pa=shop@bank&pn=Shop'],
    ['9780306406157'],
    ['4006381333931'],
  ])('are the classifier\'s for "%s"', (text) => {
    const info = getStructuredInfoFromQRText(text);
    // kindGlyphs gets the kind and the action label, not the text. The label separates glyphs
    // within one kind, as with a VCard marked "No calls", so the list has a card with TEL and one
    // without.
    expect(kindGlyphs(info.headerKeyText, info.dynamicIconText)).toEqual({
      icon: info.headerKeyIcon,
      dynamicIcon: info.dynamicIcon,
    });
  });
});
