import { parseXmlRoot } from '../../platform/xml';

// The identity card's QR payload: one <PrintLetterBarcodeData .../> element whose
// attributes hold the holder's details.
export const IDENTITY_CARD_ROOT = 'PrintLetterBarcodeData';

export interface IdentityCard {
  uid: string;
  // the four-line text a card displays
  text: string;
}

export function readIdentityCard(text: string): IdentityCard | null {
  const root = parseXmlRoot(text);
  if (root === null || root.name !== IDENTITY_CARD_ROOT) return null;
  // A missing attribute reads as the empty text; the fixed parts stay.
  const a = (name: string): string =>
    Object.prototype.hasOwnProperty.call(root.attributes, name) ? root.attributes[name] : '';
  const identityText =
    a('name') +
    '(' +
    a('uid') +
    ') \nDOB: ' +
    a('dob') +
    '\nGender: ' +
    a('gender') +
    '\nAddress: ' +
    a('house') +
    ', ' +
    a('street') +
    ', ' +
    a('po') +
    ',' +
    a('dist') +
    ',' +
    a('state') +
    '-' +
    a('pc') +
    '.';
  return { uid: a('uid'), text: identityText };
}
