// The three operations a record card offers besides rename, star and delete.
// None changes the record or writes to storage; failures reach the user as an
// alert or a toast, and the log names only the kind.
import { platformAlert } from '../../platform/alert';
import { setClipboardText } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { getDeviceOS } from '../../platform/deviceOS';
import { share, type ShareRequest } from '../../platform/share';
import { showShortToast } from '../../platform/toast';
import { urlOpener } from '../../platform/urlOpener';
import type { Record } from '../records/recordTypes';
import { IDENTITY_CARD_DOWNLOAD_PAGE, WEB_SEARCH_PAGE } from './actionSettings';
import { checkLink, type LinkCheck } from './linkCheck';
import { findAddress } from './patternSearch';

export type ActionRecord = Pick<Record, 'dataTitle' | 'text' | 'additionalInfo' | 'wifiPass'>;

// Scanned text is untrusted: only web pages may reach the browser, never
// script, data, local files or app intents.
const WEB_PAGE_URL = /^https?:\/\/[^\s/?#]/i;

export const OPEN_FAILED_TITLE = 'Failed to open page';
const NO_NUMBER_URL = 'tel:No mobile number found';

// The phone number of a contact line "Name(number)...": the piece after the
// first "(" up to the next "(", cut before its first ")".
function contactNumber(text: string): string {
  const open = text.indexOf('(');
  if (open < 0) return '';
  const rest = text.slice(open + 1);
  const nextOpen = rest.indexOf('(');
  const piece = nextOpen < 0 ? rest : rest.slice(0, nextOpen);
  const close = piece.indexOf(')');
  return close < 0 ? piece : piece.slice(0, close);
}

// encodeURIComponent throws on a lone surrogate; such a unit searches as U+FFFD.
function encodeQueryValue(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
        continue;
      }
      wellFormed += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

export function webSearchURL(text: string): string {
  return `${WEB_SEARCH_PAGE}?q=${encodeQueryValue(text)}`;
}

// The URL the kind action opens, or null when the record must open nothing.
export function actionURLFor(record: ActionRecord): string | null {
  const { dataTitle, text } = record;
  switch (dataTitle) {
    case 'Phone':
      return `tel:${text}`;
    case 'Email': {
      // the address-search pattern's first match, found in linear time
      const address = findAddress(text);
      return `mailto:${address ?? text}`;
    }
    case 'VCard': {
      const number = contactNumber(text);
      return number ? `tel:${number}` : NO_NUMBER_URL;
    }
    case 'UPI':
      return `gpay://${record.additionalInfo.replace('upi://', 'upi:/')}`;
    case 'Web': {
      const page = text.trim();
      return WEB_PAGE_URL.test(page) ? page : null;
    }
    case 'Aadhar Card':
      return IDENTITY_CARD_DOWNLOAD_PAGE;
    default:
      return webSearchURL(text);
  }
}

function copyWifiPassword(record: ActionRecord): void {
  const password = record.wifiPass;
  if (typeof password !== 'string') {
    // A network string without a readable password: keep the clipboard as it is.
    showShortToast('No Wi-Fi password found');
    return;
  }
  setClipboardText(password).catch(() => debugLog('record action: clipboard write failed'));
  showShortToast('Password copied in clipboard');
}

function openOrAlert(url: string, kind: string): void {
  urlOpener.openURL(url).catch(() => {
    debugLog('record action: could not open the link of a record', kind);
    platformAlert.alert(OPEN_FAILED_TITLE);
  });
}

// Asks the user about a link whose host is not what it seems; `open` runs on a yes.
export type ConfirmLink = (check: LinkCheck, open: () => void) => void;

// A scanned link opens at once unless its host is not what it seems; then the user
// is asked first. What opens is the link as parsed for the check, so the phone
// cannot read another host out of the same text.
function openWebLink(url: string, confirmLink: ConfirmLink): void {
  const check = checkLink(url);
  if (check === null) {
    openOrAlert(url, 'Web');
    return;
  }
  const open = () => openOrAlert(check.href, 'Web');
  if (check.warnings.length === 0) {
    open();
    return;
  }
  debugLog('record action: link warning shown:', check.warnings.join(', '));
  confirmLink(check, open);
}

export function openWebURLLinks(record: ActionRecord, confirmLink: ConfirmLink): void {
  if (record.dataTitle === 'WiFi') {
    copyWifiPassword(record);
    return;
  }
  const url = actionURLFor(record);
  if (url === null) {
    debugLog('record action: refused a link that is no web page', record.dataTitle);
    platformAlert.alert(OPEN_FAILED_TITLE);
    return;
  }
  if (record.dataTitle === 'Web') openWebLink(url, confirmLink);
  else openOrAlert(url, record.dataTitle);
}

export function copyRecordText(record: Pick<Record, 'text'>): void {
  setClipboardText(record.text).catch(() => debugLog('record action: clipboard write failed'));
  showShortToast('Copied...');
}

// The fixed text iOS shows as the link icon of the third share source.
const IOS_ICON_PLACEHOLDER = 'data:<data_type>/<file_extension>;base64,<base64_data>';

export function shareRequestFor(record: Pick<Record, 'dataTitle' | 'text'>): ShareRequest {
  const { dataTitle, text } = record;
  if (getDeviceOS() !== 'ios') {
    return { title: dataTitle, subject: dataTitle, message: `${text}  ` };
  }
  return {
    activityItemSources: [
      {
        placeholderItem: { type: 'url', content: ' ' },
        item: { default: { type: 'url', content: ' ' } },
        subject: { default: dataTitle },
        linkMetadata: { originalUrl: ' ', url: ' ', title: dataTitle },
      },
      {
        placeholderItem: { type: 'text', content: text },
        item: { default: { type: 'text', content: text }, message: null },
        linkMetadata: { title: text },
      },
      {
        placeholderItem: { type: 'url', content: IOS_ICON_PLACEHOLDER },
        item: { default: { type: 'text', content: `${text}  ` } },
        linkMetadata: { title: text, icon: IOS_ICON_PLACEHOLDER },
      },
    ],
  };
}

export function shareRecordText(record: Pick<Record, 'dataTitle' | 'text'>): void {
  // A dismissed or failed share sheet is not the user's problem.
  share
    .open(shareRequestFor(record))
    .catch(() => debugLog('record action: share sheet closed', record.dataTitle));
}
