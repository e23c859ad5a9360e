// The contact card text written by the VCard form. The line set and its order are
// what the classifier and the report sheet read back, so they stay as they are:
// no VERSION line, ";" and "," as typed, and the FN line's blank and two blanks.

// One value per form field; undefined or null when the field was never filled.
export interface VCardFields {
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  designation?: string | null;
  organization?: string | null;
  website?: string | null;
  address?: string | null;
  note?: string | null;
}

const LINE_BREAK = /\r\n|\r|\n/g;

// A raw line break would end the property for every reader, so it is written as
// the vCard escape "\n".
function escapeLineBreaks(value: string): string {
  return value.replace(LINE_BREAK, '\\n');
}

function isFilled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

// The mandatory values must be typed; blanks alone pass and are trimmed away later.
export function hasMandatoryVCardFields(fields: VCardFields): boolean {
  return isFilled(fields.firstName) && isFilled(fields.lastName) && isFilled(fields.phone);
}

// The card text, its lines joined by CR LF; null when a mandatory value is missing.
export function buildVCardText(fields: VCardFields): string | null {
  if (!hasMandatoryVCardFields(fields)) return null;
  const firstName = escapeLineBreaks((fields.firstName ?? '').trim());
  const lastName = escapeLineBreaks((fields.lastName ?? '').trim());
  const phone = escapeLineBreaks((fields.phone ?? '').trim());

  const lines = ['BEGIN:VCARD', `N:${lastName};${firstName};;;`, `FN: ${firstName}  ${lastName}`];
  const optional = (prefix: string, value: string | null | undefined, suffix = ''): void => {
    if (isFilled(value)) lines.push(prefix + escapeLineBreaks(value) + suffix);
  };
  optional('TITLE:', fields.title);
  optional('ADR;WORK:;;', fields.address, ';;;;');
  if (phone.length > 0) {
    lines.push(`TEL;CELL,VOICE:${phone}`, `TEL;WORK,VOICE:${phone}`);
  }
  optional('URL;WORK:', fields.website);
  optional('EMAIL;INTERNET,HOME:', fields.email);
  optional('ORG:', fields.organization);
  optional('ROLE:', fields.designation);
  optional('NOTE:', fields.note);
  lines.push('END:VCARD');
  return lines.join('\r\n');
}
