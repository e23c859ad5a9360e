// Reads the fields of a "WIFI:" network string: "WIFI:S:<name>;T:WPA;P:<password>;H:false;;".
// Fields come in any order; each runs to the first ";" not escaped by a backslash, and
// inside a value "\x" stands for "x". Only the first field of each name counts.

export interface WifiFields {
  name?: string;
  password?: string;
}

const PREFIX = 'WIFI:';

export function readWifiFields(text: string): WifiFields {
  const fields: WifiFields = {};
  if (!text.startsWith(PREFIX)) return fields;
  let i = PREFIX.length;
  while (i < text.length) {
    const tag = text.slice(i, i + 2);
    const wanted =
      (tag === 'S:' && fields.name === undefined) || (tag === 'P:' && fields.password === undefined);
    if (wanted) i += 2;
    let value = '';
    for (; i < text.length && text[i] !== ';'; i++) {
      if (text[i] === '\\' && i + 1 < text.length) i++;
      if (wanted) value += text[i];
    }
    i++; // the field-ending ";"
    if (wanted && tag === 'S:') fields.name = value;
    if (wanted && tag === 'P:') fields.password = value;
  }
  return fields;
}
