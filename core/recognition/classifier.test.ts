import { setClipboardText } from '../../platform/clipboard';
import { getStructuredInfoFromQRText } from './classifier';
import type { StructuredInfo } from './structuredInfo';

jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const clipboard = setClipboardText as jest.Mock;

beforeEach(() => clipboard.mockClear());

type Shown = [kind: string, icon: string, actionIcon: string, label: string, dataText: string];

function shown(info: StructuredInfo): Shown {
  return [info.headerKeyText, info.headerKeyIcon, info.dynamicIcon, info.dynamicIconText, info.dataText];
}

const ADDRESS = 'merchant@okbank';
const CARD_ATTRIBUTES =
  'uid="123456789012" name="Asha Rao" gender="F" dob="01/02/1990" house="12" street="Hill Road" po="Central" dist="Pune" state="Maharashtra" pc="411001"';
const CARD = `<?xml version="1.0" encoding="UTF-8"?><PrintLetterBarcodeData ${CARD_ATTRIBUTES}/>`;
const CARD_TEXT =
  'Asha Rao(123456789012) \nDOB: 01/02/1990\nGender: F\nAddress: 12, Hill Road, Central,Pune,Maharashtra-411001.';

describe('kinds', () => {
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
    expect(info.additionalInfo).toBe(text);
    expect(info.title).toBeUndefined();
    expect(info.wifiPass).toBeUndefined();
  });
});

describe('the order of the kind chain', () => {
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
    expect(shown(getStructuredInfoFromQRText(text))).toEqual([
      'Web',
      'web',
      'search-web',
      'Download',
      CARD_TEXT.replace('Hill Road', 'hill.road'),
    ]);
  });
});

describe('Wi-Fi network strings', () => {
  it.each<[string, string, string | undefined, string | undefined, string]>([
    // [name, scanned text, network name, password, stored (cleaned) text]
    ['type, name, password', 'WIFI:T:WPA;S:Home;P:s3cret;;', 'Home', 's3cret', 'WIFI:T:WPA;S:Home;P:s3cret;'],
    [
      'a phone\'s own "share Wi-Fi" code',
      'WIFI:S:Home;T:WPA;P:s3cret;H:false;;',
      'Home',
      's3cret',
      'WIFI:S:Home;T:WPA;P:s3cret;H:false;',
    ],
    ['open network', 'WIFI:S:Cafe;T:nopass;P:;;', 'Cafe', '', 'WIFI:S:Cafe;P:;'],
    [
      'WEP type and empty hidden field are cleaned',
      'WIFI:T:WEP;S:Old;P:k;H:;;',
      'Old',
      'k',
      'WIFI:S:Old;P:k;',
    ],
    [
      'escaped ";" in name and password',
      'WIFI:S:My\\;Net;T:WPA;P:pa\\;ss\\\\;;',
      'My;Net',
      'pa;ss\\',
      'WIFI:S:My\\;Net;T:WPA;P:pa\\;ss\\\\;',
    ],
    [
      'escaped ":" and "," stand for themselves',
      'WIFI:S:a\\:b\\,c;P:x;;',
      'a:b,c',
      'x',
      'WIFI:S:a\\:b\\,c;P:x;',
    ],
    [
      'only the first name field counts',
      'WIFI:S:first;S:second;P:x;;',
      'first',
      'x',
      'WIFI:S:first;S:second;P:x;',
    ],
    ['"S:" inside another field is no name', 'WIFI:T:S:x;P:y;;', undefined, 'y', 'WIFI:T:S:x;P:y;'],
    ['the last field may lack its ";"', 'WIFI:S:Home;P:pw', 'Home', 'pw', 'WIFI:S:Home;P:pw'],
    ['no password field', 'WIFI:S:Home;T:WPA;;', 'Home', undefined, 'WIFI:S:Home;T:WPA;'],
    ['no name field', 'WIFI:T:WPA;P:x;;', undefined, 'x', 'WIFI:T:WPA;P:x;'],
  ])('%s', (_name, text, network, password, cleaned) => {
    const info = getStructuredInfoFromQRText(text);
    expect(info.headerKeyText).toBe('WiFi');
    expect([info.headerKeyIcon, info.dynamicIcon, info.dynamicIconText]).toEqual([
      'wifi',
      'wifi',
      'Copy Password',
    ]);
    expect(info.additionalInfo).toBe(cleaned);
    if (network === undefined || password === undefined) {
      expect(info.dataText).toBe('WiFi: Unable to detect SSID');
      expect(info.title).toBeUndefined();
      expect(info.wifiPass).toBeUndefined();
    } else {
      expect(info.dataText).toBe(network + "'s WiFi \nPassword:" + password);
      expect(info.title).toBe(network + "'s WiFi \n");
      expect(info.wifiPass).toBe(password);
    }
  });

  it('each cleaning replaces the first occurrence only', () => {
    expect(getStructuredInfoFromQRText('WIFI:S:a;;b;;P:c;;').additionalInfo).toBe('WIFI:S:a;b;;P:c;;');
  });
});

describe('payee name decoding', () => {
  it.each<[string, string]>([
    ['John%20Doe', 'John Doe'],
    ['Jos%C3%A9', 'José'],
    ['%E2%82%AC%20shop', '€ shop'],
    ['%F0%9F%98%80', '😀'],
    ['%u0939%u093F', 'हि'],
    ['a+b', 'a+b'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%u12G4', '%u12G4'],
    ['%E9t%E9', 'été'], // lone Latin-1 bytes are no UTF-8: one character each
    ['%C3', 'Ã'],
    ['%C3%28', 'Ã('], // a lead byte followed by a byte that cannot continue it
    ['%ED%A0%80', 'í\u00a0\u0080'], // an encoded surrogate is not valid UTF-8
    ['%C0%AF', 'À¯'], // nor is an overlong form
    ['%C3%A9%u00e9%41', 'ééA'],
  ])('%s', (encoded, name) => {
    expect(getStructuredInfoFromQRText(`upi://pay?pa=${ADDRESS}&pn=${encoded}&cu=INR`).dataText).toBe(
      `${name}(${ADDRESS})`,
    );
  });

  it('leaves the address undecoded', () => {
    expect(getStructuredInfoFromQRText('upi://pay?pa=a%40b&pn=A&').dataText).toBe('A(a%40b)');
  });
});

describe('identity card', () => {
  it('puts the card number on the clipboard as the text is classified', () => {
    getStructuredInfoFromQRText(CARD);
    expect(clipboard.mock.calls).toEqual([['123456789012']]);
  });

  it.each<[string, string]>([
    ['another root element', `<Card ${CARD_ATTRIBUTES}/>`],
    ['text that is not XML', 'PrintLetterBarcodeData uid="1"'],
    ['XML that is not well formed', `<PrintLetterBarcodeData ${CARD_ATTRIBUTES}>`],
    ['two root elements', `<PrintLetterBarcodeData ${CARD_ATTRIBUTES}/><x/>`],
    ['a card without uid', '<PrintLetterBarcodeData name="A"/>'],
    ['a card with an empty uid', '<PrintLetterBarcodeData uid="" name="A"/>'],
  ])('%s leaves the clipboard alone', (_name, text) => {
    getStructuredInfoFromQRText(text);
    expect(clipboard).not.toHaveBeenCalled();
  });

  it('writes a missing attribute as the empty text and keeps the fixed parts', () => {
    const info = getStructuredInfoFromQRText('<PrintLetterBarcodeData uid="9" name="B" pc="1"/>');
    expect(info.headerKeyText).toBe('Aadhar Card');
    expect(info.dataText).toBe('B(9) \nDOB: \nGender: \nAddress: , , ,,-1.');
  });

  it('shows the values as the card holds them, leading and doubled blanks included', () => {
    const text =
      '<PrintLetterBarcodeData uid="123456789012" name="  Asha  Rao" gender="F " dob="01/02/1990"' +
      ' house=" 12 " street="Hill  Road" po="Central" dist="Pune" state="Maharashtra" pc="411001"/>';
    expect(getStructuredInfoFromQRText(text).dataText).toBe(
      '  Asha  Rao(123456789012) \nDOB: 01/02/1990\nGender: F \nAddress:  12 , Hill  Road, Central,Pune,Maharashtra-411001.',
    );
  });

  it('reads the standard entities, and leaves DOCTYPE entities unexpanded', () => {
    const text =
      '<!DOCTYPE d [<!ENTITY a "AAAAAAAAAA"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>' +
      '<PrintLetterBarcodeData uid="1" name="R&amp;D &#65;&b;"/>';
    expect(getStructuredInfoFromQRText(text).dataText.split('\n')[0]).toBe('R&D A&b;(1) ');
  });

  it('a failed clipboard write is not reported', async () => {
    clipboard.mockReturnValueOnce(Promise.reject(new Error('denied')));
    expect(() => getStructuredInfoFromQRText(CARD)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
