// An offline look at a scanned web link before it is opened: the address a person
// reads is not always the host the browser reaches. Parsing is the platform's URL
// (the same rules the browser follows); only its normalised output is inspected.
import { hostToASCII, hostToUnicode } from '../../platform/hostNames';

export type LinkWarning =
  // "https://paypal.com@evil.example/": the text before "@" is a user name
  | 'user-info'
  // a label in punycode or with letters outside ASCII: look-alike letters
  | 'international'
  // one label mixing Latin letters with letters of another script: "pаypal" with a Cyrillic "а"
  | 'mixed-script'
  // a bare IPv4 or IPv6 address, also written in decimal, hex or octal
  | 'ip-address'
  // a port that is not the scheme's default
  | 'port';

export interface LinkCheck {
  // the link as the URL parser reads it: what is opened
  href: string;
  // the host the browser reaches, as the network sees it (ASCII, IPv6 in brackets)
  host: string;
  // the same host with punycode labels decoded, for reading
  readableHost: string;
  port: string;
  userInfo: string;
  warnings: LinkWarning[];
}

const DOTTED_IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const PUNYCODE_LABEL = /(?:^|\.)xn--/i;
const NON_ASCII = /[\u0080-\uffff]/;

// Scripts whose letters pass for Latin ones, by their Unicode names.
const LOOK_ALIKE_SCRIPTS = ['Cyrillic', 'Greek', 'Armenian', 'Cherokee', 'Georgian', 'Coptic'];

interface ScriptPatterns {
  latin: RegExp;
  others: RegExp[];
}

let scriptPatterns: ScriptPatterns | null | undefined;

// Built on first use: an engine without Unicode property escapes still checks the rest.
function scripts(): ScriptPatterns | null {
  if (scriptPatterns !== undefined) return scriptPatterns;
  try {
    scriptPatterns = {
      latin: new RegExp('\\p{Script=Latin}', 'u'),
      others: LOOK_ALIKE_SCRIPTS.map((name) => new RegExp(`\\p{Script=${name}}`, 'u')),
    };
  } catch {
    scriptPatterns = null;
  }
  return scriptPatterns;
}

function mixesScripts(label: string): boolean {
  const patterns = scripts();
  if (patterns === null || !patterns.latin.test(label)) return false;
  return patterns.others.some((other) => other.test(label));
}

function isIPAddress(hostname: string): boolean {
  return hostname.startsWith('[') || DOTTED_IPV4.test(hostname);
}

function userInfoOf(url: URL): string {
  if (url.username === '' && url.password === '') return '';
  return url.password === '' ? url.username : `${url.username}:${url.password}`;
}

// Null when the text is no http(s) URL at all.
export function checkLink(text: string): LinkCheck | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const hostname = url.hostname;
  if (hostname === '') return null;
  const host = hostToASCII(hostname);
  const readableHost = hostToUnicode(host);
  const userInfo = userInfoOf(url);
  const warnings: LinkWarning[] = [];
  if (userInfo !== '') warnings.push('user-info');
  if (isIPAddress(hostname)) {
    warnings.push('ip-address');
  } else if (PUNYCODE_LABEL.test(host) || NON_ASCII.test(hostname)) {
    warnings.push('international');
    if (readableHost.split('.').some(mixesScripts)) warnings.push('mixed-script');
  }
  if (url.port !== '') warnings.push('port');
  return { href: url.href, host, readableHost, port: url.port, userInfo, warnings };
}

function decodedOrAsWritten(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The host line of the warning: the readable form, and the network form where it differs.
export function realHostText(check: LinkCheck): string {
  return check.readableHost === check.host ? check.host : `${check.readableHost} (${check.host})`;
}

const WARNING_LINES: { [warning in LinkWarning]: (check: LinkCheck) => string } = {
  'user-info': (check) =>
    `"${decodedOrAsWritten(check.userInfo)}" before the "@" is not the site: it is ignored.`,
  international: (check) =>
    check.readableHost === check.host
      ? 'Its name is written in punycode, which can hide look-alike letters.'
      : `Its name uses letters outside the Latin alphabet; it is really ${check.host}.`,
  'mixed-script': () => 'Its name mixes Latin letters with look-alike letters of another alphabet.',
  'ip-address': () => 'It is a bare IP address, not a site name.',
  port: (check) => `It uses the unusual port ${check.port}.`,
};

export const LINK_WARNING_TITLE = 'Check this link';

// The body of the Warning popup: where the link really goes, and why it is shown.
export function linkWarningText(check: LinkCheck): string {
  const lines = check.warnings.map((warning) => WARNING_LINES[warning](check));
  return `This link opens ${realHostText(check)}.\n\n${lines.join('\n')}`;
}
