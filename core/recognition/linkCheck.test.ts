import { URL as PhoneURL } from 'whatwg-url-minimum';
import { checkLink, linkWarningText, realHostText, type LinkWarning } from './linkCheck';

// [link as scanned, the host it really reaches (readable form), warnings]
type Case = [string, string, LinkWarning[]];

// Tricks seen in phishing codes: each must warn and name the host really reached.
const DECEPTIVE: Case[] = [
  ['https://paypal.com@evil.example/', 'evil.example', ['user-info']],
  ['https://paypal.com:secure@evil.example/login', 'evil.example', ['user-info']],
  ['HTTPS://PAYPAL.COM@EVIL.EXAMPLE', 'evil.example', ['user-info']],
  ['https://www.bank.example%2Flogin@evil.example/', 'evil.example', ['user-info']],
  ['https://accounts.example.com:443@evil.example/', 'evil.example', ['user-info']],
  ['https://user@example.com/', 'example.com', ['user-info']],
  ['https://xn--pypal-4ve.com/', 'pаypal.com', ['international', 'mixed-script']],
  ['https://www.xn--pypal-4ve.com/signin', 'www.pаypal.com', ['international', 'mixed-script']],
  ['https://xn--80ak6aa92e.com/', 'аррӏе.com', ['international']],
  ['https://аррӏе.com/', 'аррӏе.com', ['international']],
  ['https://pаypal.com/', 'pаypal.com', ['international', 'mixed-script']],
  ['https://gοogle.com/', 'gοogle.com', ['international', 'mixed-script']],
  ['https://münchen.de/', 'münchen.de', ['international']],
  ['http://192.168.0.1:8080/', '192.168.0.1', ['ip-address', 'port']],
  ['http://10.0.0.1/admin', '10.0.0.1', ['ip-address']],
  ['http://3232235521/', '192.168.0.1', ['ip-address']],
  ['http://0xC0A80001/', '192.168.0.1', ['ip-address']],
  ['http://0x7f.1/', '127.0.0.1', ['ip-address']],
  ['http://0177.0.0.1/', '127.0.0.1', ['ip-address']],
  ['http://017700000001/', '127.0.0.1', ['ip-address']],
  ['http://127.1/', '127.0.0.1', ['ip-address']],
  ['https://1.2.3/', '1.2.0.3', ['ip-address']],
  ['http://[::1]/', '[::1]', ['ip-address']],
  ['http://[::ffff:127.0.0.1]/', '[::ffff:7f00:1]', ['ip-address']],
  ['https://paypal.com@3232235521:8443/', '192.168.0.1', ['user-info', 'ip-address', 'port']],
  ['https://example.com:8443/', 'example.com', ['port']],
  ['http://example.com:443/', 'example.com', ['port']],
];

// Ordinary links and look-alikes of tricks that are harmless: each opens at once.
const PLAIN: Case[] = [
  ['https://example.com/', 'example.com', []],
  ['https://example.com', 'example.com', []],
  ['http://example.com/page', 'example.com', []],
  ['https://Example.COM/Path?q=1#top', 'example.com', []],
  ['https://example.com:443/', 'example.com', []],
  ['http://example.com:80/', 'example.com', []],
  ['https://shop.example.co.uk/item/42', 'shop.example.co.uk', []],
  ['https://example.com/@evil.example', 'example.com', []],
  ['https://example.com/?next=paypal.com@evil.example', 'example.com', []],
  ['https://example.com/#user@evil', 'example.com', []],
  ['https://@example.com/', 'example.com', []],
  ['https://1e100.net/', '1e100.net', []],
  ['https://192.168.1.1.nip.io/', '192.168.1.1.nip.io', []],
  ['https://ex%61mple.com/', 'example.com', []],
  // a backslash ends the host in a web URL: the page opened is example.com
  ['https://example.com\\@evil.example', 'example.com', []],
  ['  https://example.com/  ', 'example.com', []],
];

describe('checkLink', () => {
  it.each(DECEPTIVE)('warns about %s, which reaches %s', (link, host, warnings) => {
    const check = checkLink(link);
    expect(check?.warnings).toEqual(warnings);
    expect(check?.readableHost).toBe(host);
    expect(linkWarningText(check!)).toContain(realHostText(check!));
  });

  it.each(PLAIN)('opens %s at once, on %s', (link, host, warnings) => {
    const check = checkLink(link);
    expect(check?.warnings).toEqual(warnings);
    expect(check?.host).toBe(host);
  });

  it('opens what it checked: the parsed link, so no other parser can read another host', () => {
    expect(checkLink('https://example.com\\@evil.example')?.href).toBe('https://example.com/@evil.example');
    expect(checkLink('https://paypal.com@evil.example')?.href).toBe('https://paypal.com@evil.example/');
  });

  it.each(['not a link', 'javascript:alert(1)', 'mailto:a@b.example', 'https://', 'file:///etc/passwd'])(
    'gives nothing for %s, which is no web link',
    (text) => expect(checkLink(text)).toBeNull(),
  );

  it.each<[string, string[]]>([
    ['https://paypal.com@evil.example/', ['evil.example', '"paypal.com" before the "@"']],
    ['https://www.bank.example%2Flogin@evil.example/', ['"www.bank.example/login" before the "@"']],
    ['https://xn--pypal-4ve.com/', ['pаypal.com (xn--pypal-4ve.com)', 'mixes Latin letters']],
    ['http://3232235521:8080/', ['opens 192.168.0.1.', 'IP address', 'port 8080']],
  ])('the warning for %s names the real host and the reasons', (link, parts) => {
    const text = linkWarningText(checkLink(link)!);
    for (const part of parts) expect(text).toContain(part);
  });
});

// The URL parser on phones keeps Unicode host names as written; the check must
// still see the look-alike letters and report the host's network form.
describe('checkLink with the phone URL parser', () => {
  const platformURL = global.URL;
  beforeAll(() => {
    global.URL = PhoneURL as unknown as typeof URL;
  });
  afterAll(() => {
    global.URL = platformURL;
  });

  it.each<[string, string, LinkWarning[]]>([
    ['https://pаypal.com/', 'xn--pypal-4ve.com', ['international', 'mixed-script']],
    ['https://аррӏе.com/', 'xn--80ak6aa92e.com', ['international']],
    ['https://xn--pypal-4ve.com/', 'xn--pypal-4ve.com', ['international', 'mixed-script']],
    ['https://paypal.com@evil.example/', 'evil.example', ['user-info']],
    ['http://0x7f.1/', '127.0.0.1', ['ip-address']],
    ['https://example.com:8443/', 'example.com', ['port']],
    ['https://example.com/', 'example.com', []],
  ])('%s reaches %s', (link, host, warnings) => {
    const check = checkLink(link);
    expect(check?.host).toBe(host);
    expect(check?.warnings).toEqual(warnings);
  });
});
