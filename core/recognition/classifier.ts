import { setClipboardText } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { lineGroup, parameterGroup } from './boundedGroups';
import { readIdentityCard, type IdentityCard } from './identityCard';
import { isValidISBN } from './isbn';
import { findAddress, findLink, matchesWholeAddress, matchesPhone } from './patternSearch';
import { percentDecode } from './percentDecode';
import type { StructuredInfo } from './structuredInfo';
import { readWifiFields } from './wifiFields';

// The first capture group of the first match, or undefined.
function groupOf(pattern: RegExp, text: string): string | undefined {
  const match = pattern.exec(text);
  return match === null ? undefined : match[1];
}

// The groups of `N:(.*);`, `TEL;[^:]*:(.*)`, `EMAIL;[^:]*:(.*)`, `pa=(.*)&`, `pn=(.*)&`
// and `body=(.*)&`, each found with a single attempt of its pattern.
const structuredName = lineGroup('N:', ';');
const phoneValue = parameterGroup('TEL;');
const emailValue = parameterGroup('EMAIL;');
const payeeAddress = lineGroup('pa=', '&');
const payeeName = lineGroup('pn=', '&');
const mailBody = lineGroup('body=', '&');

// The value of a greedy `key=(.*)&` group, cut before its first "&".
function queryValue(group: string | undefined): string | undefined {
  return group === undefined ? undefined : group.split('&')[0];
}

// Contact card "BEGIN:VCARD": name from FN (else N), "(phone)", then the e-mail line.
function contactLine(text: string): { line: string; hasPhone: boolean } {
  let line = groupOf(/FN:(.*)/, text) ?? structuredName(text) ?? 'VCard';
  const phone = phoneValue(text);
  const hasPhone = phone !== undefined && phone !== '';
  if (hasPhone) line += '(' + phone + ')';
  const email = emailValue(text);
  if (email !== undefined) line += '\n Email: ' + email;
  return { line, hasPhone };
}

// The cleaning a Wi-Fi string gets before it is stored; each replaces a first occurrence.
function cleanWifiText(text: string): string {
  return text.replace(';;', ';').replace('T:WEP;', '').replace('H:;', '').replace(';T:nopass', '');
}

interface WifiLines {
  networkLine: string;
  title?: string;
  password?: string;
}

// Name and password are read as fields of the scanned text, so a ";" escaped inside
// them and the fields that follow the password do not leak into either.
function wifiLines(scanned: string): WifiLines {
  const { name, password } = readWifiFields(scanned);
  if (name === undefined || password === undefined) return { networkLine: 'WiFi: Unable to detect SSID' };
  return {
    networkLine: name + "'s WiFi \nPassword:" + password,
    title: name + "'s WiFi \n",
    password,
  };
}

// Payment request "upi://pay?pa=<address>&pn=<name>&...".
function payeeLine(text: string): string {
  const address = queryValue(payeeAddress(text));
  const name = queryValue(payeeName(text));
  if (address === undefined || name === undefined) return 'Unable to find UPI name';
  return percentDecode(name) + '(' + address + ')';
}

// Address line of an e-mail text: the address found (else the whole text), then the
// subject and the body, in that order.
function addressLine(text: string, address: string | undefined): string {
  let line = address ?? text;
  const subject = groupOf(/subject=(.*)/, text);
  if (subject !== undefined) line += '\n Subject: ' + subject;
  const body = mailBody(text);
  if (body !== undefined) line += '\n Body: ' + body;
  return line;
}

function putOnClipboard(card: IdentityCard): void {
  if (card.uid === '') return;
  setClipboardText(card.uid).catch(() => debugLog('identity card: clipboard write failed'));
}

// Classifies the text of one code. Never throws; every text gets a result.
export function getStructuredInfoFromQRText(input: string): StructuredInfo {
  const card = readIdentityCard(input);
  if (card !== null) putOnClipboard(card);

  const isVCard = input.startsWith('BEGIN:VCARD');
  const isWifi = input.startsWith('WIFI:');
  const isUpi = input.startsWith('upi://pay');
  const text = isWifi ? cleanWifiText(input) : input;

  const info: StructuredInfo = {
    headerKeyText: 'Data',
    headerKeyIcon: 'database',
    dynamicIcon: 'text-search',
    dynamicIconText: 'Search',
    dataText: text,
    additionalInfo: text,
  };
  if (card !== null) {
    info.headerKeyText = 'Aadhar Card';
    info.headerKeyIcon = 'smart-card-outline';
    info.dynamicIcon = 'file-download-outline';
    info.dynamicIconText = 'Download';
    info.dataText = card.text;
  }

  // The kinds in priority order: the first that holds sets its fields, the rest keep
  // the defaults or the identity-card values.
  if (isVCard) {
    const { line, hasPhone } = contactLine(text);
    info.headerKeyText = 'VCard';
    info.headerKeyIcon = 'card-account-details-outline';
    info.dynamicIcon = hasPhone ? 'phone' : 'phone-off';
    info.dynamicIconText = hasPhone ? 'Phone' : 'No calls';
    info.dataText = line;
    return info;
  }
  if (isUpi) {
    info.headerKeyText = 'UPI';
    info.headerKeyIcon = 'contactless-payment-circle';
    info.dynamicIcon = 'contactless-payment-circle';
    info.dynamicIconText = ' GPay';
    info.dataText = payeeLine(text);
    return info;
  }
  const address = findAddress(text);
  if (matchesWholeAddress(text) || text.includes('mailto:') || address !== undefined) {
    info.headerKeyText = 'Email';
    info.headerKeyIcon = 'email';
    info.dynamicIcon = 'mail';
    info.dynamicIconText = ' Mail';
    info.dataText = addressLine(text, address);
    return info;
  }
  if (matchesPhone(text) || text.includes('tel:')) {
    info.headerKeyText = 'Phone';
    info.headerKeyIcon = 'phone';
    info.dynamicIcon = 'phone';
    info.dynamicIconText = ' Call';
    info.dataText = text.replace('tel:', '');
    return info;
  }
  if (isWifi) {
    const wifi = wifiLines(input);
    info.headerKeyText = 'WiFi';
    info.headerKeyIcon = 'wifi';
    info.dynamicIcon = 'wifi';
    info.dynamicIconText = 'Copy Password';
    info.dataText = wifi.networkLine;
    if (wifi.title !== undefined) info.title = wifi.title;
    if (wifi.password !== undefined) info.wifiPass = wifi.password;
    return info;
  }
  if (isValidISBN(text)) {
    const isBook = text.startsWith('978');
    info.headerKeyText = isBook ? 'Book' : 'Barcode';
    info.headerKeyIcon = isBook ? 'book' : 'store';
    return info;
  }
  if (findLink(text)) {
    if (text.startsWith('https://maps') || text.startsWith('http://maps')) {
      info.headerKeyText = 'Map';
      info.headerKeyIcon = 'google-maps';
      info.dynamicIcon = 'map-marker-radius';
      info.dataText = text;
    } else {
      info.headerKeyText = 'Web';
      info.headerKeyIcon = 'web';
      info.dynamicIcon = 'search-web';
    }
  }
  return info;
}
