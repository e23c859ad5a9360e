// The kind chain of the classifier, in priority order. Each recogniser reads one
// grammar and, when the text is written in it, gives the fields it owns; the first
// that holds wins and the fields it leaves out keep their defaults (or the
// identity-card values). The grammars:
//   VCard   - starts with "BEGIN:VCARD"; name from FN: (else N:), TEL;…: and EMAIL;…:
//   UPI     - starts with "upi://pay"; pa= and pn= query values, each before an "&"
//   Email   - the whole-address pattern over the whole text, or "mailto:" anywhere,
//             or an address found by the address search; subject= and body=& lines
//   Phone   - the phone pattern over the whole text, or "tel:" anywhere
//   WiFi    - starts with "WIFI:"; the S: and P: fields of the scanned string
//   ISBN    - a valid ISBN-10 or ISBN-13 / EAN-13 number; "978…" is a Book
//   Link    - the link pattern found anywhere; "http(s)://maps…" is a Map
import { lineGroup, parameterGroup } from './boundedGroups';
import { isValidISBN } from './isbn';
import { findAddress, findLink, matchesPhone, matchesWholeAddress } from './patternSearch';
import { percentDecode } from './percentDecode';
import type { StructuredInfo } from './structuredInfo';
import { readWifiFields } from './wifiFields';

// One text as the recognisers see it.
export interface Reading {
  // the text as scanned or created
  input: string;
  // the text the chain tests: a Wi-Fi string as cleaned, any other as it came
  text: string;
}

export type KindFields = Partial<Omit<StructuredInfo, 'additionalInfo'>>;

export interface Recogniser {
  kind: string;
  // the fields this kind sets, or null when the text is not of this kind
  recognise(reading: Reading): KindFields | null;
}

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

const vCard: Recogniser = {
  kind: 'VCard',
  recognise({ text }) {
    if (!text.startsWith('BEGIN:VCARD')) return null;
    let line = groupOf(/FN:(.*)/, text) ?? structuredName(text) ?? 'VCard';
    const phone = phoneValue(text);
    const hasPhone = phone !== undefined && phone !== '';
    if (hasPhone) line += '(' + phone + ')';
    const email = emailValue(text);
    if (email !== undefined) line += '\n Email: ' + email;
    return {
      headerKeyText: 'VCard',
      headerKeyIcon: 'card-account-details-outline',
      dynamicIcon: hasPhone ? 'phone' : 'phone-off',
      dynamicIconText: hasPhone ? 'Phone' : 'No calls',
      dataText: line,
    };
  },
};

const upi: Recogniser = {
  kind: 'UPI',
  recognise({ text }) {
    if (!text.startsWith('upi://pay')) return null;
    const address = queryValue(payeeAddress(text));
    const name = queryValue(payeeName(text));
    return {
      headerKeyText: 'UPI',
      headerKeyIcon: 'contactless-payment-circle',
      dynamicIcon: 'contactless-payment-circle',
      dynamicIconText: ' GPay',
      dataText:
        address === undefined || name === undefined
          ? 'Unable to find UPI name'
          : percentDecode(name) + '(' + address + ')',
    };
  },
};

const email: Recogniser = {
  kind: 'Email',
  recognise({ text }) {
    const address = findAddress(text);
    if (!(matchesWholeAddress(text) || text.includes('mailto:') || address !== undefined)) return null;
    // the address found, else the whole text; then the subject, then the body
    let line = address ?? text;
    const subject = groupOf(/subject=(.*)/, text);
    if (subject !== undefined) line += '\n Subject: ' + subject;
    const body = mailBody(text);
    if (body !== undefined) line += '\n Body: ' + body;
    return {
      headerKeyText: 'Email',
      headerKeyIcon: 'email',
      dynamicIcon: 'mail',
      dynamicIconText: ' Mail',
      dataText: line,
    };
  },
};

const phone: Recogniser = {
  kind: 'Phone',
  recognise({ text }) {
    if (!(matchesPhone(text) || text.includes('tel:'))) return null;
    return {
      headerKeyText: 'Phone',
      headerKeyIcon: 'phone',
      dynamicIcon: 'phone',
      dynamicIconText: ' Call',
      dataText: text.replace('tel:', ''),
    };
  },
};

const wifi: Recogniser = {
  kind: 'WiFi',
  recognise({ input }) {
    if (!input.startsWith('WIFI:')) return null;
    const fields: KindFields = {
      headerKeyText: 'WiFi',
      headerKeyIcon: 'wifi',
      dynamicIcon: 'wifi',
      dynamicIconText: 'Copy Password',
      dataText: 'WiFi: Unable to detect SSID',
    };
    // Read as fields of the scanned string, so a ";" escaped inside the name or the
    // password and the fields after the password leak into neither.
    const { name, password } = readWifiFields(input);
    if (name === undefined || password === undefined) return fields;
    return {
      ...fields,
      dataText: name + "'s WiFi \nPassword:" + password,
      title: name + "'s WiFi \n",
      wifiPass: password,
    };
  },
};

const isbn: Recogniser = {
  kind: 'ISBN',
  recognise({ text }) {
    if (!isValidISBN(text)) return null;
    return text.startsWith('978')
      ? { headerKeyText: 'Book', headerKeyIcon: 'book' }
      : { headerKeyText: 'Barcode', headerKeyIcon: 'store' };
  },
};

const link: Recogniser = {
  kind: 'Link',
  recognise({ text }) {
    if (!findLink(text)) return null;
    if (text.startsWith('https://maps') || text.startsWith('http://maps')) {
      return {
        headerKeyText: 'Map',
        headerKeyIcon: 'google-maps',
        dynamicIcon: 'map-marker-radius',
        dataText: text,
      };
    }
    return { headerKeyText: 'Web', headerKeyIcon: 'web', dynamicIcon: 'search-web' };
  },
};

export const RECOGNISERS: readonly Recogniser[] = [vCard, upi, email, phone, wifi, isbn, link];
