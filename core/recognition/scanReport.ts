import type { Record } from '../records/recordTypes';

// vCard properties the report lists, in this order: label and pattern.
const VCARD_REPORT_LINES: [string, RegExp][] = [
  ['Title: ', /TITLE:(.*)/],
  ['Name: ', /FN:(.*)/],
  ['Email: ', /EMAIL;[^:]*:(.*)/],
  ['Phone: ', /TEL;[^:]*:(.*)/],
  ['Role: ', /ROLE:(.*)/],
  ['Organization: ', /ORG:(.*)/],
  ['Address: ', /ADR;[^:]*:;;(.*);/],
  ['Website: ', /URL;[^:]*:(.*)/],
  ['Note: ', /NOTE:(.*)/],
];

// A vCard writes a line break inside a value as "\n" (or "\N"); the report shows it as
// one. An escaped backslash ("\\") stays as it is, so "\\n" is no line break.
function withLineBreaks(value: string): string {
  return value.replace(/\\([\\nN])/g, (escape: string, code: string) => (code === '\\' ? escape : '\n'));
}

// The text of a record's scan report: the kind, then the contact's properties for a
// vCard, else the record's display text. Each line ends in "\n".
export function buildScanReportText(record: Pick<Record, 'dataTitle' | 'text' | 'additionalInfo'>): string {
  let report = 'Catagory: ' + record.dataTitle + '\n';
  const content = record.additionalInfo;
  if (typeof content === 'string' && content.startsWith('BEGIN:VCARD')) {
    for (const [label, pattern] of VCARD_REPORT_LINES) {
      const match = pattern.exec(content);
      if (match !== null) report += label + withLineBreaks(match[1]) + '\n';
    }
  } else {
    report += 'Title: ' + record.text + '\n';
  }
  return report;
}
