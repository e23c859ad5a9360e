/*
 * Pins the classifier's result for texts of many kinds and for the borders between kinds. The
 * first table compares results field by field through shown(); the second compares the kind alone
 * for texts that several recognisers would accept, which fixes the order of RECOGNISERS. The last
 * test covers an identity card that a recogniser claims as well. The clipboard is mocked because
 * classifying a card writes to it.
 */
import { setClipboardText } from '../../platform/clipboard';
import { getStructuredInfoFromQRText } from './classifier';
import { ADDRESS, CARD, CARD_TEXT, shown, type Shown } from './classifier.fixtures';

// Jest lifts this call above the imports, so the classifier gets the mock. The mock must return a
// promise, because the classifier calls catch() on the result.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const clipboard = setClipboardText as jest.Mock;

// Clears the recorded calls but keeps the promise-returning implementation.
beforeEach(() => clipboard.mockClear());

// Several rows follow from greedy groups that need their terminator on the same line. In
// "body=a%20b&x=1&y=2" the group runs to the last "&" and gives "a%20b&x=1"; with no "&" after
// "body=" there is no body line. "N:(.*);" passes over the "N:" inside "BEGIN:VCARD", as no ";"
// follows on that line, and takes "Doe;John;;" from the next.
describe('kinds', () => {
  // Check digits decide some of the number rows. For 9780306406157 the digits weighted 1, 3, 1, 3
  // and so on sum to 100, a multiple of 10; ending in 8 they give 101, so the text stays Data. For
  // 080442957X the weights 10 down to 1, with X as 10, sum to 209 = 11 × 19. Removing the first
  // "tel:" turns "Hotel: Grand" into "Ho Grand".
  it.each<[string, string, Shown]>([
    ['empty text', '', ['Data', 'database', 'text-search', 'Search', '']],
    ['a sentence', 'Meet at noon', ['Data', 'database', 'text-search', 'Search', 'Meet at noon']],
    [
      'identity card',
      CARD,
      ['Aadhar Card', 'smart-card-outline', 'file-download-outline', 'Download', CARD_TEXT],
    ],
    [
      'vCard with name, phone and e-mail',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Jane Doe\nTEL;TYPE=CELL:+1 555 0100\nEMAIL;TYPE=WORK:jane@example.com\nEND:VCARD',
      [
        'VCard',
        'card-account-details-outline',
        'phone',
        'Phone',
        'Jane Doe(+1 555 0100)\n Email: jane@example.com',
      ],
    ],
    [
      'vCard whose phone has no parameters',
      'BEGIN:VCARD\nFN:Jane\nTEL:555\nEND:VCARD',
      ['VCard', 'card-account-details-outline', 'phone-off', 'No calls', 'Jane'],
    ],
    [
      'vCard from the app form keeps the blanks of its name',
      'BEGIN:VCARD\nVERSION:3.0\nN:Doe;Jane\nFN: Jane  Doe\nEND:VCARD',
      ['VCard', 'card-account-details-outline', 'phone-off', 'No calls', ' Jane  Doe'],
    ],
    [
      'vCard without FN shows the raw structured name up to the last ";"',
      'BEGIN:VCARD\nN:Doe;John;;;\nEND:VCARD',
      ['VCard', 'card-account-details-outline', 'phone-off', 'No calls', 'Doe;John;;'],
    ],
    [
      'vCard with neither name gives "VCard"; an empty e-mail still gives its line',
      'BEGIN:VCARD\nEMAIL;HOME:\nEND:VCARD',
      ['VCard', 'card-account-details-outline', 'phone-off', 'No calls', 'VCard\n Email: '],
    ],
    [
      'payment request',
      `upi://pay?pa=${ADDRESS}&pn=John%20Doe&cu=INR`,
      ['UPI', 'contactless-payment-circle', 'contactless-payment-circle', ' GPay', `John Doe(${ADDRESS})`],
    ],
    [
      'payment request whose name is the last parameter',
      `upi://pay?pa=${ADDRESS}&pn=John`,
      ['UPI', 'contactless-payment-circle', 'contactless-payment-circle', ' GPay', 'Unable to find UPI name'],
    ],
    [
      'payment request whose address is the last parameter',
      `upi://pay?pn=John&pa=${ADDRESS}`,
      ['UPI', 'contactless-payment-circle', 'contactless-payment-circle', ' GPay', 'Unable to find UPI name'],
    ],
    ['whole address', 'jane@example.com', ['Email', 'email', 'mail', ' Mail', 'jane@example.com']],
    [
      'address inside other words',
      'Write to Jane.Doe@Example.org today',
      ['Email', 'email', 'mail', ' Mail', 'Jane.Doe@Example.org'],
    ],
    // the whole-address pattern matches, the search does not (quoted local part with a blank)
    [
      'quoted address',
      '"jane doe"@example.com',
      ['Email', 'email', 'mail', ' Mail', '"jane doe"@example.com'],
    ],
    ['"mailto:" with no address', 'mailto:', ['Email', 'email', 'mail', ' Mail', 'mailto:']],
    [
      'subject then body: no "&" after body=',
      'mailto:jane@example.com?subject=Hi&body=Hello',
      ['Email', 'email', 'mail', ' Mail', 'jane@example.com\n Subject: Hi&body=Hello'],
    ],
    [
      'body then subject: the subject line still comes first',
      'mailto:jane@example.com?body=Hello&subject=Hi',
      ['Email', 'email', 'mail', ' Mail', 'jane@example.com\n Subject: Hi\n Body: Hello'],
    ],
    [
      'body runs to the last "&" of its line, undecoded',
      'mailto:jane@example.com?body=a%20b&x=1&y=2',
      ['Email', 'email', 'mail', ' Mail', 'jane@example.com\n Body: a%20b&x=1'],
    ],
    ['grouped phone number', '(555) 123-4567', ['Phone', 'phone', 'phone', ' Call', '(555) 123-4567']],
    ['dotted phone number', '555.123.4567', ['Phone', 'phone', 'phone', ' Call', '555.123.4567']],
    ['ten digits', '5551234567', ['Phone', 'phone', 'phone', ' Call', '5551234567']],
    ['"tel:" link', 'tel:+15551234567', ['Phone', 'phone', 'phone', ' Call', '+15551234567']],
    ['"tel:" inside a word', 'Hotel: Grand', ['Phone', 'phone', 'phone', ' Call', 'Ho Grand']],
    ['only the first "tel:" goes', 'tel:1 tel:2', ['Phone', 'phone', 'phone', ' Call', '1 tel:2']],
    ['ISBN-13 of a book', '9780306406157', ['Book', 'book', 'text-search', 'Search', '9780306406157']],
    ['EAN-13 of a product', '4006381333931', ['Barcode', 'store', 'text-search', 'Search', '4006381333931']],
    [
      '13 digits with a wrong check digit',
      '9780306406158',
      ['Data', 'database', 'text-search', 'Search', '9780306406158'],
    ],
    ['ISBN-10 ending in X', '080442957X', ['Barcode', 'store', 'text-search', 'Search', '080442957X']],
    [
      'ten blanks pass the ISBN-10 test',
      '          ',
      ['Barcode', 'store', 'text-search', 'Search', '          '],
    ],
    [
      '12-digit product number',
      '036000291452',
      ['Data', 'database', 'text-search', 'Search', '036000291452'],
    ],
    [
      'map link',
      'https://maps.google.com/?q=1,2',
      ['Map', 'google-maps', 'map-marker-radius', 'Search', 'https://maps.google.com/?q=1,2'],
    ],
    [
      '"https://maps" alone has no link',
      'https://maps',
      ['Data', 'database', 'text-search', 'Search', 'https://maps'],
    ],
    [
      'web link',
      'https://example.com/a?b=c',
      ['Web', 'web', 'search-web', 'Search', 'https://example.com/a?b=c'],
    ],
    ['a dot-word is a link', 'see notes.txt', ['Web', 'web', 'search-web', 'Search', 'see notes.txt']],
    [
      'an upper-case ending is not',
      'see NOTES.TXT',
      ['Data', 'database', 'text-search', 'Search', 'see NOTES.TXT'],
    ],
  ])('%s', (_name, text, expected) => {
    const info = getStructuredInfoFromQRText(text);
    expect(shown(info)).toEqual(expected);
    // None of these texts starts with "WIFI:", so nothing is cleaned and the scanned text is
    // stored as it came.
    expect(info.additionalInfo).toBe(text);
    expect(info.title).toBeUndefined();
    expect(info.wifiPass).toBeUndefined();
  });
});

describe('the order of the kind chain', () => {
  // The classifier stops at the first recogniser that returns fields, so a text that fits two
  // kinds gets the earlier one. 0306406152 has the weighted sum 132 = 11 × 12, a valid ISBN-10,
  // yet its ten digits are taken as a phone number first. "Hotel:A" contains "tel:", so that
  // network string becomes a Phone. Moving a recogniser in the list can change these rows.
  it.each<[string, string, string]>([
    ['a vCard holding an address is a VCard', 'BEGIN:VCARD\nNOTE:jane@example.com\nEND:VCARD', 'VCard'],
    ['a payment request holding an address is UPI', `upi://pay?pa=${ADDRESS}&pn=A&`, 'UPI'],
    ['a Wi-Fi string holding an address is Email', 'WIFI:S:a@b.co;P:x;;', 'Email'],
    ['a Wi-Fi string holding "tel:" is Phone', 'WIFI:S:Hotel:A;P:x;;', 'Phone'],
    ['ten digits that form an ISBN-10 are a Phone', '0306406152', 'Phone'],
    ['an e-mail that holds a link is Email', 'mail jane@example.com or see example.org', 'Email'],
  ])('%s', (_name, text, kind) => {
    expect(getStructuredInfoFromQRText(text).headerKeyText).toBe(kind);
  });

  it('an identity card that a later test claims keeps the label and the identity text', () => {
    // The street attribute holds a dot-word, so the link test holds.
    const text = CARD.replace('street="Hill Road"', 'street="hill.road"');
    // The link recogniser sets the kind and both icons but neither label nor dataText, so those
    // two stay as startingFields put them for the card. An ordinary link shows "Search" for the
    // same reason: that is the label of plain data.
    expect(shown(getStructuredInfoFromQRText(text))).toEqual([
      'Web',
      'web',
      'search-web',
      'Download',
      CARD_TEXT.replace('Hill Road', 'hill.road'),
    ]);
  });
});
