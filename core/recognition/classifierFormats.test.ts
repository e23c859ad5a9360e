/*
 * Covers the formats whose fields are unpacked and decoded: Wi-Fi strings, payee names in payment
 * requests, and identity cards. The tests go through getStructuredInfoFromQRText and read the
 * fields it returns, plus the mocked clipboard for cards. Because that mock is shared by the whole
 * file, its calls are cleared before each test; the checks for exactly one write or none depend on
 * it.
 */
import { setClipboardText } from '../../platform/clipboard';
import { getStructuredInfoFromQRText } from './classifier';
import { ADDRESS, CARD_ATTRIBUTES, CARD } from './classifier.fixtures';

jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const clipboard = setClipboardText as jest.Mock;

beforeEach(() => clipboard.mockClear());

describe('Wi-Fi network strings', () => {
  // Cleaning runs in a fixed order, each step on a first occurrence. "WIFI:T:WEP;S:Old;P:k;H:;;"
  // first loses one ";" of the final pair, then "T:WEP;", then "H:;", leaving "WIFI:S:Old;P:k;".
  // In the name and password a backslash makes the next character literal, so "pa\;ss\\" reads as
  // "pa;ss\" and the ";" after it ends the field.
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
    // Both fields are needed: if either is missing, the other is dropped too and the fixed message
    // is shown. An empty password is present, not missing, so the open network "Cafe" still gets
    // its title.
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
  // Runs of %XX are read as UTF-8 where the bytes are valid, and otherwise one character per byte:
  // %C3%A9 is one "é", while %C3%28 gives "Ã" and "(". %uXXXX is one UTF-16 unit. Incomplete or
  // non-hex escapes stay as written, and "+" does not become a blank.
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
    // The "&cu=INR" at the end matters: a name with no "&" after it is not found.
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

  // Either no card is read from the text or its uid is empty, and putOnClipboard returns early for
  // an empty uid.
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
    // With house, street, po, dist and state empty, only their separators are left before "-1.".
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

  // Expanding &b; would give 10 × 10 = 100 letters; it stays as "&b;", while &amp; and &#65; are
  // read as "&" and "A".
  it('reads the standard entities, and leaves DOCTYPE entities unexpanded', () => {
    const text =
      '<!DOCTYPE d [<!ENTITY a "AAAAAAAAAA"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>' +
      '<PrintLetterBarcodeData uid="1" name="R&amp;D &#65;&b;"/>';
    expect(getStructuredInfoFromQRText(text).dataText.split('\n')[0]).toBe('R&D A&b;(1) ');
  });

  it('a failed clipboard write is not reported', async () => {
    clipboard.mockReturnValueOnce(Promise.reject(new Error('denied')));
    expect(() => getStructuredInfoFromQRText(CARD)).not.toThrow();
    // A turn of the event loop lets a rejection that nothing handled surface while this test is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
