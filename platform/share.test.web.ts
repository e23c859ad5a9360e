/*
 * Runs the web share against a faked browser: `browser` sets which share functions exist and
 * records anchor clicks, and the clipboard is a mock. The tests then check which way out was
 * taken: download, copy or share sheet.
 */
import { setClipboardText } from './clipboard';
import { share } from './share.web';

jest.mock('./clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const PNG_URL = 'data:image/png;base64,' + Buffer.from('png bytes').toString('base64');

// What the page gives the share: navigator.share / canShare where the browser has
// them, and the document's anchors for a download.
const clicked: { href: string; download: string }[] = [];
function browser(options: { share?: jest.Mock; canShare?: (data: ShareData) => boolean }) {
  // An undefined value fails the `typeof` check in share.web.ts, just as a browser without the API
  // would; `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'share', { configurable: true, value: options.share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: options.canShare });
  // A plain function rather than an arrow, since `this` must be the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  URL.createObjectURL = jest.fn(() => 'blob:velmora/1');
  URL.revokeObjectURL = jest.fn();
}

beforeEach(() => {
  // Puts the ten-second wait before the blob URL is revoked under the test's control.
  jest.useFakeTimers();
  clicked.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web share', () => {
  it.each<[string, { share?: jest.Mock; canShare?: (data: ShareData) => boolean }]>([
    ['a browser without the Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('downloads a code image on %s', async (_name, options) => {
    browser(options);
    await expect(share.open({ title: 'Velmora', message: 'm', url: PNG_URL })).resolves.toEqual({
      via: 'download',
    });
    expect(clicked).toEqual([{ href: 'blob:velmora/1', download: 'velmora-code.png' }]);
    const file = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as File;
    expect(file.type).toBe('image/png');
    // 9 bytes: the data was decoded, as its base64 form has 12 characters.
    expect(file.size).toBe('png bytes'.length);
    expect(file.name).toBe('velmora-code.png');
    // With `canShare` answering false, the sheet must not even be tried.
    if (options.share) expect(options.share).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:velmora/1');
  });

  it('copies a text when there is no share sheet', async () => {
    browser({});
    await expect(share.open({ subject: 'Web', message: 'https://a.example  ' })).resolves.toEqual({
      via: 'clipboard',
    });
    // Subject and message sit on separate lines, the missing URL leaves no blank one, and trailing
    // spaces survive.
    expect(setClipboardText).toHaveBeenCalledWith('Web\nhttps://a.example  ');
    expect(clicked).toEqual([]);
  });

  it('uses the share sheet where it can take the file, and passes its refusal on', async () => {
    const nativeShare = jest.fn(() => Promise.resolve());
    browser({ share: nativeShare, canShare: () => true });
    await expect(share.open({ title: 'Velmora', url: PNG_URL })).resolves.toEqual({ via: 'share-sheet' });
    expect(clicked).toEqual([]);
    // A refused share must reach the caller instead of turning into a copy.
    nativeShare.mockRejectedValueOnce(new Error('AbortError'));
    await expect(share.open({ message: 'x' })).rejects.toThrow('AbortError');
  });
});
