// Every kind a record's `dataTitle` can hold.
export const RECORD_KINDS: readonly string[] = [
  'Data',
  'Aadhar Card',
  'VCard',
  'UPI',
  'Email',
  'Phone',
  'WiFi',
  'Book',
  'Barcode',
  'Map',
  'Web',
];
