import { setClipboardText } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { readIdentityCard, type IdentityCard } from './identityCard';
import { RECOGNISERS } from './recognisers';
import type { StructuredInfo } from './structuredInfo';

// The cleaning a Wi-Fi string gets before it is stored; each replaces a first occurrence.
function cleanWifiText(text: string): string {
  return text.replace(';;', ';').replace('T:WEP;', '').replace('H:;', '').replace(';T:nopass', '');
}

function putOnClipboard(card: IdentityCard): void {
  if (card.uid === '') return;
  setClipboardText(card.uid).catch(() => debugLog('identity card: clipboard write failed'));
}

// What a text is before the chain: plain data, or an identity card. A chain kind
// replaces only the fields it sets, so an identity card that also holds a link
// keeps its label "Download" and its identity text.
function startingFields(text: string, card: IdentityCard | null): StructuredInfo {
  const data: StructuredInfo = {
    headerKeyText: 'Data',
    headerKeyIcon: 'database',
    dynamicIcon: 'text-search',
    dynamicIconText: 'Search',
    dataText: text,
    additionalInfo: text,
  };
  if (card === null) return data;
  return {
    ...data,
    headerKeyText: 'Aadhar Card',
    headerKeyIcon: 'smart-card-outline',
    dynamicIcon: 'file-download-outline',
    dynamicIconText: 'Download',
    dataText: card.text,
  };
}

// Classifies the text of one code. Never throws; every text gets a result.
export function getStructuredInfoFromQRText(input: string): StructuredInfo {
  const card = readIdentityCard(input);
  // the card number goes to the clipboard whatever kind the text ends as
  if (card !== null) putOnClipboard(card);
  const text = input.startsWith('WIFI:') ? cleanWifiText(input) : input;
  const info = startingFields(text, card);
  for (const recogniser of RECOGNISERS) {
    const fields = recogniser.recognise({ input, text });
    if (fields !== null) return { ...info, ...fields };
  }
  return info;
}
