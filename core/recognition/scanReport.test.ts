/*
 * Checks the text built for a record's scan report: a line for the kind, then the display text or
 * the properties found in a vCard. The cases call one helper and compare the whole string, so
 * labels, line order and closing line breaks are all pinned.
 */
import { buildScanReportText } from './scanReport';

/**
 * The default text shows up in no expected vCard report, which proves a card's display text is
 * left out.
 */
function report(dataTitle: string, additionalInfo: string, text = 'shown text'): string {
  return buildScanReportText({ dataTitle, text, additionalInfo });
}

describe('buildScanReportText', () => {
  it('gives the kind and the display text for anything but a vCard', () => {
    expect(report('Web', 'https://example.com', 'https://example.com')).toBe(
      'Catagory: Web\nTitle: https://example.com\n',
    );
  });

  // In the "every property" row the address capture is greedy: after the leading ";;" it runs to
  // the last ";" of the line, so "1 Main St;Town;;" gives "1 Main St;Town;".
  it.each<[string, string, string]>([
    [
      'properties in the fixed order, not the order of the card',
      'BEGIN:VCARD\nNOTE:hi\nTEL;CELL:555\nEMAIL;WORK:a@b.co\nFN:Jane\nTITLE:Boss\nEND:VCARD',
      'Title: Boss\nName: Jane\nEmail: a@b.co\nPhone: 555\nNote: hi\n',
    ],
    [
      'every property',
      'BEGIN:VCARD\nFN:J\nEMAIL;X:e\nTEL;X:t\nROLE:r\nORG:o\nADR;HOME:;;1 Main St;Town;;\nURL;WORK:u\nNOTE:n\nTITLE:ti\nEND:VCARD',
      'Title: ti\nName: J\nEmail: e\nPhone: t\nRole: r\nOrganization: o\nAddress: 1 Main St;Town;\nWebsite: u\nNote: n\n',
    ],
    [
      'phone, e-mail, address and website without parameters give no line',
      'BEGIN:VCARD\nFN:J\nTEL:1\nEMAIL:e\nADR:;;a;\nURL:u\nEND:VCARD',
      'Name: J\n',
    ],
    ['a line ends at CR', 'BEGIN:VCARD\r\nFN:Jane\r\nEND:VCARD', 'Name: Jane\n'],
    [
      'escaped line breaks in a value become line breaks, an escaped backslash does not',
      'BEGIN:VCARD\nADR;WORK:;;1 Main St\\nTown\\NLand;;;;\nNOTE:C:\\\\new\nEND:VCARD',
      'Address: 1 Main St\nTown\nLand;;;\nNote: C:\\\\new\n',
    ],
    ['a vCard with none of the properties', 'BEGIN:VCARD\nEND:VCARD', ''],
  ])('vCard: %s', (_name, card, lines) => {
    // The rows hold the property lines alone, so a card with none of them must still give the kind
    // line.
    expect(report('VCard', card)).toBe('Catagory: VCard\n' + lines);
  });
});
