/*
 * Runs the web and the phone opener through the same tables and expects the same outcome from
 * both: the URL handed on, or a RefusedURLError with nothing opened. Each twin comes with a
 * function listing the URLs that its own mocked platform call received. A second group covers what
 * only a browser has, a blocked window and the new page's link back to its opener.
 */
import { Linking } from 'react-native';
import { urlOpener as webOpener } from './urlOpener.web';

// by its file, so the web run (which resolves `./urlOpener` to the web twin) checks it too
const { urlOpener: nativeOpener } = jest.requireActual<typeof import('./urlOpener')>('./urlOpener.ts');

const windowOpen = jest.fn();
const linkingOpen = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Opening succeeds by default: the web opener takes a null result as a blocked window, so the
  // mock must return an object.
  windowOpen.mockReset().mockImplementation(() => ({ opener: {} }));
  linkingOpen.mockReset().mockResolvedValue(true);
  // A run without a window gets one; an existing window keeps its other members and has only its
  // open replaced.
  Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { open: windowOpen }) });
});

/**
 * The third entry is a function so that the calls are read after the opener ran, not when this
 * table is built.
 */
const twins: [string, typeof webOpener, () => string[]][] = [
  ['web', webOpener, () => windowOpen.mock.calls.map((call) => call[0] as string)],
  ['phone', nativeOpener, () => linkingOpen.mock.calls.map((call) => call[0])],
];

// What a stored `websitename` or a scanned text may hold.
const STORED_ADDRESSES: [string, unknown, string | null][] = [
  ['an https page', 'https://tervalo.example.com/', 'https://tervalo.example.com/'],
  ['an http page, trimmed', '  http://a.example/x?y=1 ', 'http://a.example/x?y=1'],
  ['upper-case scheme', 'HTTPS://A.EXAMPLE', 'HTTPS://A.EXAMPLE'],
  ['script', "javascript:localStorage.setItem('pwned','w')", null],
  ['script in mixed case', 'JaVaScRiPt:alert(1)', null],
  ['script behind a tab', 'java\tscript:alert(1)', null],
  ['script behind a blank', ' javascript:alert(1)', null],
  ['a data page', 'data:text/html,<script>alert(1)</script>', null],
  ['a local file', 'file:///etc/passwd', null],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['a dialer link', 'tel:123', null],
  ['a scheme-relative address', '//evil.example', null],
  ['no host', 'https://', null],
  ['a backslash host', 'https:\\\\evil.example', null],
  ['a control character inside', 'https://a.example/\u0000x', null],
  ['empty text', '', null],
  ['not text', 7, null],
];

describe.each(twins)('the %s URL opener', (_platform, opener, opened) => {
  it.each(STORED_ADDRESSES)('a stored or scanned address: %s', async (_name, address, page) => {
    const result = opener.openWebPage(address as string);
    if (page === null) {
      await expect(result).rejects.toMatchObject({ name: 'RefusedURLError' });
      expect(opened()).toEqual([]);
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(opened()).toEqual([page]);
    }
  });

  // openURL takes more schemes than openWebPage: a tel: link opens here but is refused in the
  // table above.
  it.each<[string, boolean]>([
    ['tel:5551234567', true],
    ['mailto:ann@example.com', true],
    ['gpay://upi:/pay?pa=a@b', true],
    ['https://search.example/search?q=a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
  ])('a URL the app built: %s opens: %s', async (url, opens) => {
    const result = opener.openURL(url);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ name: 'RefusedURLError' });
    expect(opened()).toEqual(opens ? [url] : []);
  });
});

describe('the web URL opener', () => {
  it('reports a window the browser blocked', async () => {
    windowOpen.mockReturnValueOnce(null);
    await expect(webOpener.openURL('https://a.example/')).rejects.toThrow('blocked');
  });

  it('cuts the opened page off from the app', async () => {
    // Starts with an object as its opener, so the null checked below can only come from the code
    // under test.
    const opened = { opener: {} as unknown };
    windowOpen.mockReturnValueOnce(opened);
    await webOpener.openWebPage('https://a.example/');
    expect(windowOpen).toHaveBeenCalledWith('https://a.example/', '_blank');
    expect(opened.opener).toBeNull();
  });
});
