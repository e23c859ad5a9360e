import type { BarcodeType } from 'expo-camera';

// What expo-camera reads on the phones, live and (Android only: iOS reads QR codes
// alone from a still picture) from photos.
export const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  // expo-camera's name for ITF: ITF-14 on iOS, any ITF on Android
  'itf14',
  'datamatrix',
  'pdf417',
  'aztec',
];

// UPC-A and UPC-E numbers in their 13-digit EAN form, as zxing gives them on the web:
// the classifier knows a product code by its EAN-13 check digit, and 12 or 8 digits
// would make it Data or a Phone. Phones report them shorter: Android's reader gives
// UPC-A as 12 digits and UPC-E as 8, iOS drops the leading 0 of any EAN-13.

// UPC-E's six digits (after the number system 0 or 1) back to UPC-A's ten
function expandUpcE(system: string, six: string): string {
  const last = six[5];
  if (last <= '2') return `${system}${six.slice(0, 2)}${last}0000${six.slice(2, 5)}`;
  if (last === '3') return `${system}${six.slice(0, 3)}00000${six.slice(3, 5)}`;
  if (last === '4') return `${system}${six.slice(0, 4)}00000${six[4]}`;
  return `${system}${six.slice(0, 5)}0000${last}`;
}

function upcCheckDigit(eleven: string): string {
  let sum = 0;
  for (let i = 0; i < 11; i++) sum += Number(eleven[i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

// `type` is the reader's name for the format (expo-camera's 'upc_a', zxing's 'UPCA', ...)
export function thirteenDigitForm(type: string, data: string): string {
  const kind = type.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!/^[0-9]+$/.test(data)) return data;
  if ((kind === 'upca' || kind === 'ean13') && data.length === 12) return `0${data}`;
  if (kind === 'upce' && (data.length === 8 || data.length === 7 || data.length === 6)) {
    // 6 digits: number system 0 and the check digit left out; 7: the check digit left out
    const system = data.length === 6 ? '0' : data[0];
    const six = data.length === 6 ? data : data.slice(1, 7);
    if (system !== '0' && system !== '1') return data;
    const upcA = expandUpcE(system, six);
    const check = data.length === 8 ? data[7] : upcCheckDigit(upcA);
    return `0${upcA}${check}`;
  }
  return data;
}
