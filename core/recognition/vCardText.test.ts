/*
 * Checks the card text made from the form's fields: which values are needed, which lines come out
 * and in what order, and how blanks and line breaks are written. The main layouts are compared as
 * whole cards, so an added or moved line fails, while the tables of variations look for single
 * lines. Fields are mostly built by spreading the mandatory three and overriding what the case is
 * about.
 */
import { buildVCardText, type VCardFields } from './vCardText';

/**
 * The smallest set that gives a card: without one of these three values the result is null.
 */
const MANDATORY: VCardFields = { firstName: 'Ada', lastName: 'Lovelace', phone: '+44 20 7946 0000' };

const ALL_TEN: VCardFields = {
  ...MANDATORY,
  title: 'Dr',
  email: 'ada@example.org',
  designation: 'Analyst',
  organization: 'Engines Ltd',
  website: 'https://example.org',
  address: '12 St James Sq, London',
  note: 'Met at the; society, 1843',
};

/**
 * Throws on null so that a refused card fails with a clear message, and callers get a plain array.
 * Splitting at CR LF alone leaves a stray CR or LF inside a line, where the comparison shows it.
 */
function linesOf(fields: VCardFields): string[] {
  const text = buildVCardText(fields);
  if (text === null) throw new Error('expected a card');
  return text.split('\r\n');
}

describe('buildVCardText', () => {
  it('writes BEGIN, N, FN, the number twice and END from the mandatory fields alone', () => {
    expect(linesOf(MANDATORY)).toEqual([
      'BEGIN:VCARD',
      'N:Lovelace;Ada;;;',
      'FN: Ada  Lovelace',
      'TEL;CELL,VOICE:+44 20 7946 0000',
      'TEL;WORK,VOICE:+44 20 7946 0000',
      'END:VCARD',
    ]);
  });

  // The order is fixed by the builder, not by the fields object: ALL_TEN names the note last and
  // the e-mail second, yet URL comes before EMAIL and ROLE after ORG.
  it('writes thirteen lines in order from all ten fields, joined by CR LF with no trailing break', () => {
    const text = buildVCardText(ALL_TEN);
    expect(text).toBe(
      [
        'BEGIN:VCARD',
        'N:Lovelace;Ada;;;',
        'FN: Ada  Lovelace',
        'TITLE:Dr',
        'ADR;WORK:;;12 St James Sq, London;;;;',
        'TEL;CELL,VOICE:+44 20 7946 0000',
        'TEL;WORK,VOICE:+44 20 7946 0000',
        'URL;WORK:https://example.org',
        'EMAIL;INTERNET,HOME:ada@example.org',
        'ORG:Engines Ltd',
        'ROLE:Analyst',
        'NOTE:Met at the; society, 1843',
        'END:VCARD',
      ].join('\r\n'),
    );
    expect(text).not.toMatch(/VERSION/);
  });

  // Undefined, null and the empty string all count as not filled. The last row shows that optional
  // values can't make up for the mandatory ones.
  it.each<[string, VCardFields]>([
    ['no first name', { lastName: 'Lovelace', phone: '1' }],
    ['no last name', { firstName: 'Ada', phone: '1' }],
    ['no phone', { firstName: 'Ada', lastName: 'Lovelace' }],
    ['an erased first name', { ...MANDATORY, firstName: '' }],
    ['a null last name', { ...MANDATORY, lastName: null }],
    [
      'every optional field but no mandatory one',
      { ...ALL_TEN, firstName: undefined, lastName: undefined, phone: undefined },
    ],
  ])('gives no card for %s', (_, fields) => {
    expect(buildVCardText(fields)).toBeNull();
  });

  // Mandatory values are trimmed and optional ones are not. For names of blanks alone, both parts
  // become empty, so N keeps its four ";" and FN keeps its own three blanks: one before the first
  // name and two before the last.
  it.each<[string, VCardFields, string[]]>([
    [
      'trims the mandatory values',
      { firstName: '  Ada ', lastName: '\tLovelace  ', phone: ' 555 ' },
      ['N:Lovelace;Ada;;;', 'FN: Ada  Lovelace', 'TEL;CELL,VOICE:555'],
    ],
    [
      'keeps the blanks around optional values',
      { ...MANDATORY, title: ' Dr ', email: ' a@b.c ', note: '  x  ' },
      ['TITLE: Dr ', 'EMAIL;INTERNET,HOME: a@b.c ', 'NOTE:  x  '],
    ],
    [
      'writes names of blanks alone as empty parts',
      { firstName: '   ', lastName: ' ', phone: '555' },
      ['N:;;;;', 'FN:   '],
    ],
    [
      'writes an optional field of blanks alone with its blanks',
      { ...MANDATORY, organization: '  ', website: ' ' },
      ['ORG:  ', 'URL;WORK: '],
    ],
    [
      'writes e-mail and website unchecked',
      { ...MANDATORY, email: 'not an address', website: 'just words' },
      ['EMAIL;INTERNET,HOME:not an address', 'URL;WORK:just words'],
    ],
  ])('%s', (_, fields, expected) => {
    // Checks that the named lines are present, in whatever position; the order is covered by the
    // whole-card cases.
    expect(linesOf(fields)).toEqual(expect.arrayContaining(expected));
  });

  // A phone of blanks passes the mandatory check, which looks at the length before trimming. It is
  // empty once trimmed, so the card is still written, without its number lines.
  it('leaves out both TEL lines when the phone is blanks alone', () => {
    const lines = linesOf({ firstName: 'Ada', lastName: 'Lovelace', phone: '   ' });
    expect(lines).toEqual(['BEGIN:VCARD', 'N:Lovelace;Ada;;;', 'FN: Ada  Lovelace', 'END:VCARD']);
  });

  // CR LF is matched before a lone CR or LF, so it gives one escape and not two. A blank line is
  // two breaks and keeps both.
  it.each<[string, string, string]>([
    ['an LF', '12 St James Sq\nLondon\nSW1Y', 'ADR;WORK:;;12 St James Sq\\nLondon\\nSW1Y;;;;'],
    ['a CR LF', '12 St James Sq\r\nLondon', 'ADR;WORK:;;12 St James Sq\\nLondon;;;;'],
    ['a CR', '12 St James Sq\rLondon', 'ADR;WORK:;;12 St James Sq\\nLondon;;;;'],
    ['a blank line', 'a\n\nb', 'ADR;WORK:;;a\\n\\nb;;;;'],
  ])('writes %s inside the address as the escape, keeping the card line by line', (_, address, line) => {
    const lines = linesOf({ ...MANDATORY, address });
    expect(lines).toContain(line);
    // BEGIN, N, FN, ADR, two TEL and END make seven; an unescaped CR LF in the address would add
    // an eighth.
    expect(lines).toHaveLength(7);
  });

  // Trimming has to come first: the break at the end of the first name is dropped as a blank,
  // while escaping first would turn it into a "\n" that trim leaves in place.
  it('escapes line breaks in every value, mandatory ones after trimming', () => {
    const text = buildVCardText({
      firstName: 'Ada\nAugusta\n',
      lastName: 'Lovelace',
      phone: '555',
      note: 'one\ntwo',
      organization: 'A\r\nB',
    });
    expect(text?.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'N:Lovelace;Ada\\nAugusta;;;',
      'FN: Ada\\nAugusta  Lovelace',
      'TEL;CELL,VOICE:555',
      'TEL;WORK,VOICE:555',
      'ORG:A\\nB',
      'NOTE:one\\ntwo',
      'END:VCARD',
    ]);
    // Matches an LF without a CR before it or a CR without an LF after it, so the breaks left in
    // the card are the ones joining its lines.
    expect(text).not.toMatch(/[^\r]\n|\r(?!\n)/);
  });

  it('keeps ";" and "," as typed', () => {
    expect(linesOf({ ...MANDATORY, address: 'Flat 2; 12, High St' })).toContain(
      'ADR;WORK:;;Flat 2; 12, High St;;;;',
    );
  });
});
