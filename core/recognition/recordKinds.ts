// Every kind the classifier gives, as a record's `dataTitle` holds it.
export const RECORD_KINDS: ReadonlySet<string> = new Set([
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
]);
