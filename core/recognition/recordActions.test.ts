/*
 * Runs the open, copy and share actions of a record against mocked platform modules and compares
 * the exact calls that reach them. The actions return nothing and handle rejected promises
 * themselves, so tests that depend on a later outcome flush before they look. The mocks are shared
 * by all tests and get their successful answers back before each one; a test that needs a failure
 * or another system overrides them in its own body.
 */
import { platformAlert } from '../../platform/alert';
import { setClipboardText } from '../../platform/clipboard';
import { getDeviceOS } from '../../platform/deviceOS';
import { share } from '../../platform/share';
import { showShortToast } from '../../platform/toast';
import { urlOpener } from '../../platform/urlOpener';
import { IDENTITY_CARD_DOWNLOAD_PAGE, WEB_SEARCH_PAGE } from './actionSettings';
import {
  copyRecordText,
  openWebURLLinks as openWithConfirm,
  shareRecordText,
  type ActionRecord,
} from './recordActions';

// Jest lifts these calls above the imports, so the actions load with the mocks already in place. A
// bare jest.fn() returns undefined, which is why the promises have to be supplied in beforeEach.
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ platformAlert: { alert: jest.fn() } }));
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));
jest.mock('../../platform/deviceOS', () => ({ getDeviceOS: jest.fn() }));
jest.mock('../../platform/debugLog');

const openURL = urlOpener.openURL as jest.Mock;
const alert = platformAlert.alert as jest.Mock;
const clipboard = setClipboardText as jest.Mock;
const toast = showShortToast as jest.Mock;
const shareOpen = share.open as jest.Mock;
const deviceOS = getDeviceOS as jest.Mock;
/**
 * Never runs the callback it is given, so a prompt stays unanswered until a test calls open
 * itself.
 */
const confirmLink = jest.fn();

const openWebURLLinks = (record: ActionRecord) => openWithConfirm(record, confirmLink);

/**
 * A zero timeout fires after the pending promise callbacks, so the catch handlers inside the
 * actions have run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The full content equals the display text unless extra replaces it; extra is spread last so that
 * it wins.
 */
function rec(dataTitle: string, text: string, extra: Partial<ActionRecord> = {}): ActionRecord {
  return { dataTitle, text, additionalInfo: text, ...extra };
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a rejection set by one test would leak
  // into the next without the lines below.
  jest.clearAllMocks();
  // The actions chain .catch straight onto these results; an undefined return would throw before
  // any assertion.
  openURL.mockResolvedValue(undefined);
  clipboard.mockResolvedValue(undefined);
  shareOpen.mockResolvedValue({ via: 'share-sheet' });
  deviceOS.mockReturnValue('android');
});

describe('openWebURLLinks', () => {
  // Takes q already encoded, so the expected rows spell out the encoding by hand instead of
  // repeating the code under test.
  const search = (q: string) => `${WEB_SEARCH_PAGE}?q=${q}`;

  it.each<[string, ActionRecord, string]>([
    ['a phone number', rec('Phone', '5551234567'), 'tel:5551234567'],
    ['"tel:" taken out of Hotel:', rec('Phone', 'Ho Grand'), 'tel:Ho Grand'],
    ['the address alone of a mail', rec('Email', 'ann@example.com\n Subject: Hi'), 'mailto:ann@example.com'],
    ['the address found in upper case', rec('Email', 'Mail ANN@EXAMPLE.COM now'), 'mailto:ANN@EXAMPLE.COM'],
    ['a mail text without address', rec('Email', 'mailto:'), 'mailto:mailto:'],
    ['the number of a contact', rec('VCard', 'Ann Lee(5551234)\n Email: a@b.co'), 'tel:5551234'],
    ['a bracket in the contact name', rec('VCard', 'Ann (Work)(123)'), 'tel:Work'],
    ['a contact without number', rec('VCard', 'Ann Lee\n Email: a@b.co'), 'tel:No mobile number found'],
    ['a contact with empty brackets', rec('VCard', 'Ann()'), 'tel:No mobile number found'],
    [
      'a payment from its full content',
      rec('UPI', 'John(j@upi)', { additionalInfo: 'upi://pay?pa=j@upi&pn=John&x=upi://' }),
      'gpay://upi:/pay?pa=j@upi&pn=John&x=upi://',
    ],
    ['an https page', rec('Web', 'https://example.com/a?b=1'), 'https://example.com/a?b=1'],
    // a link opens as parsed, so the phone cannot read another host out of it
    ['an http page, scheme in capitals', rec('Web', 'HTTP://example.com'), 'http://example.com/'],
    ['a page between blanks', rec('Web', ' https://example.com\n'), 'https://example.com/'],
    [
      'a backslash before "@"',
      rec('Web', 'https://example.com\\@evil.example'),
      'https://example.com/@evil.example',
    ],
    ['the identity download page', rec('Aadhar Card', 'Ann(1234)'), IDENTITY_CARD_DOWNLOAD_PAGE],
    ['a book number', rec('Book', '9780306406157'), search('9780306406157')],
    ['a barcode number', rec('Barcode', '4006381333931'), search('4006381333931')],
    [
      'a map link, searched',
      rec('Map', 'https://maps.example.com/?q=1'),
      search('https%3A%2F%2Fmaps.example.com%2F%3Fq%3D1'),
    ],
    // the whole text is one query value: no added parameters, no fragment
    ['data with metacharacters', rec('Data', 'a&b=c#d+e f\nnext'), search('a%26b%3Dc%23d%2Be%20f%0Anext')],
    ['data with a lone surrogate', rec('Data', 'x\uD800y'), search('x%EF%BF%BDy')],
  ])('opens %s', async (_name, record, url) => {
    openWebURLLinks(record);
    await flush();
    // Comparing the whole call list also proves that the opener ran once and got no second
    // argument.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(alert).not.toHaveBeenCalled();
    expect(confirmLink).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'www.example.com',
    'notes.txt',
    'https://',
    ' javascript:alert(1)',
  ])('refuses the web text %j and opens nothing', async (text) => {
    openWebURLLinks(rec('Web', text));
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([['Failed to open page']]);
  });

  describe('a deceptive web link', () => {
    const deceptive = rec('Web', 'https://paypal.com@evil.example/login');

    // Fails unless the prompt was requested exactly once, then hands back its two arguments: the
    // link check and the callback that stands for a yes.
    function asked() {
      expect(confirmLink).toHaveBeenCalledTimes(1);
      const [check, open] = confirmLink.mock.calls[0];
      return { check, open };
    }

    it('asks first, with the host the link really reaches, and opens nothing yet', async () => {
      openWebURLLinks(deceptive);
      await flush();
      expect(openURL).not.toHaveBeenCalled();
      // Everything before "@" is user info, so "paypal.com" is not the host. The partial match
      // leaves room for the other fields of the check, such as href.
      expect(asked().check).toMatchObject({ host: 'evil.example', warnings: ['user-info'] });
    });

    it('opens the link as parsed once the user says yes', async () => {
      openWebURLLinks(deceptive);
      asked().open();
      await flush();
      expect(openURL.mock.calls).toEqual([['https://paypal.com@evil.example/login']]);
      expect(alert).not.toHaveBeenCalled();
    });

    it('alerts when the link opened anyway fails', async () => {
      openURL.mockRejectedValue(new Error('no app'));
      // This link must raise a warning too, or asked() would fail before the rejected open is
      // reached.
      openWebURLLinks(rec('Web', 'http://192.168.0.1:8080/'));
      asked().open();
      await flush();
      expect(alert.mock.calls).toEqual([['Failed to open page']]);
    });

    // The same text under another kind becomes an encoded query value of the search page, so its
    // host is never looked at.
    it('is not checked for other kinds: a search opens at once', async () => {
      openWebURLLinks(rec('Data', 'https://paypal.com@evil.example/'));
      await flush();
      expect(confirmLink).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledTimes(1);
    });
  });

  it('alerts once when the opener reports failure later', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    openWebURLLinks(rec('Phone', '5551234567'));
    // The alert comes from a catch handler, which cannot run before the current code has finished;
    // hence nothing here and one alert after the flush.
    expect(alert).not.toHaveBeenCalled();
    await flush();
    expect(alert.mock.calls).toEqual([['Failed to open page']]);
  });

  it('copies a Wi-Fi password instead of opening anything', async () => {
    // The Wi-Fi kind returns before any URL is built, and the password comes from wifiPass, not
    // from the display text.
    openWebURLLinks(rec('WiFi', "Home's WiFi \nPassword:s3cret", { wifiPass: 's3cret' }));
    await flush();
    expect(clipboard.mock.calls).toEqual([['s3cret']]);
    expect(toast.mock.calls).toEqual([['Password copied in clipboard']]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves the clipboard alone for a Wi-Fi record without password', () => {
    // With wifiPass left out, the user still gets one toast; the test only requires that it does
    // not claim a copy.
    openWebURLLinks(rec('WiFi', 'WiFi: Unable to detect SSID'));
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).not.toBe('Password copied in clipboard');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('copyRecordText', () => {
  it('copies the display text, not the title or the full content', () => {
    // The cast lets the record carry fields that the parameter type does not list, to show that
    // they are ignored.
    copyRecordText({ text: 'shown', title: 'My name', additionalInfo: 'raw' } as never);
    expect(clipboard.mock.calls).toEqual([['shown']]);
    expect(toast.mock.calls).toEqual([['Copied...']]);
  });

  it('does not throw when the clipboard refuses', async () => {
    clipboard.mockRejectedValue(new Error('denied'));
    copyRecordText({ text: 'shown' });
    // Gives an unhandled rejection time to surface; the toast itself does not wait for the
    // clipboard.
    await flush();
    expect(toast).toHaveBeenCalledWith('Copied...');
  });
});

describe('shareRecordText', () => {
  const record = { dataTitle: 'Web', text: 'https://example.com' };

  // Every system other than "ios" takes the plain request, whose message ends in two added blanks.
  it.each(['android', 'web', 'other'])('sends kind and text on %s', (os) => {
    deviceOS.mockReturnValue(os);
    shareRecordText(record);
    expect(shareOpen.mock.calls).toEqual([
      [{ title: 'Web', subject: 'Web', message: 'https://example.com  ' }],
    ]);
  });

  it('offers three item sources on iOS, in order', () => {
    deviceOS.mockReturnValue('ios');
    shareRecordText(record);
    // Takes the first argument of the first call. The iOS request has no title of its own; the
    // kind travels inside the first source.
    const [[request]] = shareOpen.mock.calls;
    expect(request.title).toBeUndefined();
    const [first, second, third] = request.activityItemSources;
    expect(request.activityItemSources).toHaveLength(3);
    expect(first).toEqual({
      placeholderItem: { type: 'url', content: ' ' },
      item: { default: { type: 'url', content: ' ' } },
      subject: { default: 'Web' },
      linkMetadata: { originalUrl: ' ', url: ' ', title: 'Web' },
    });
    // The second source carries the text unchanged, while the third adds the same two trailing
    // blanks as the plain message.
    expect(second.item).toEqual({ default: { type: 'text', content: 'https://example.com' }, message: null });
    expect(second.linkMetadata).toEqual({ title: 'https://example.com' });
    expect(third.placeholderItem.content).toBe('data:<data_type>/<file_extension>;base64,<base64_data>');
    expect(third.item).toEqual({ default: { type: 'text', content: 'https://example.com  ' } });
    expect(third.linkMetadata.icon).toBe(third.placeholderItem.content);
  });

  it('shows nothing when the sheet is dismissed', async () => {
    // A dismissed sheet arrives as a rejected promise, which the action only logs.
    shareOpen.mockRejectedValue(new Error('User did not share'));
    shareRecordText(record);
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
