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

export interface KindGlyphs {
  icon: string;
  dynamicIcon: string;
}

// Each kind's glyphs as the classifier gives them: the card's kind glyph and its
// action's. A VCard without a phone number shows "phone-off" instead (see kindGlyphs).
const KIND_GLYPHS: { readonly [kind: string]: KindGlyphs } = {
  Data: { icon: 'database', dynamicIcon: 'text-search' },
  'Aadhar Card': { icon: 'smart-card-outline', dynamicIcon: 'file-download-outline' },
  VCard: { icon: 'card-account-details-outline', dynamicIcon: 'phone' },
  UPI: { icon: 'contactless-payment-circle', dynamicIcon: 'contactless-payment-circle' },
  Email: { icon: 'email', dynamicIcon: 'mail' },
  Phone: { icon: 'phone', dynamicIcon: 'phone' },
  WiFi: { icon: 'wifi', dynamicIcon: 'wifi' },
  Book: { icon: 'book', dynamicIcon: 'text-search' },
  Barcode: { icon: 'store', dynamicIcon: 'text-search' },
  Map: { icon: 'google-maps', dynamicIcon: 'map-marker-radius' },
  Web: { icon: 'web', dynamicIcon: 'search-web' },
};

// The glyphs of a record's kind; an unknown kind draws as Data.
export function kindGlyphs(kind: unknown, actionLabel?: unknown): KindGlyphs {
  const glyphs =
    (typeof kind === 'string' && Object.hasOwn(KIND_GLYPHS, kind) && KIND_GLYPHS[kind]) || KIND_GLYPHS.Data;
  if (kind === 'VCard' && actionLabel === 'No calls') return { ...glyphs, dynamicIcon: 'phone-off' };
  return glyphs;
}
