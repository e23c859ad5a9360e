// Percent-decoding of a payee name: "%uXXXX" gives that UTF-16 unit; a run of "%XX"
// bytes that forms valid UTF-8 gives the characters it encodes; a byte outside a valid
// sequence gives the character with that code (0-255). Other "%" and every "+" stay.

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

// The byte of "%XX" at `at`, or -1.
function byteAt(text: string, at: number): number {
  if (text.charCodeAt(at) !== 0x25) return -1;
  const high = hexValue(text.charCodeAt(at + 1));
  const low = hexValue(text.charCodeAt(at + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

// The 16-bit code of "%uXXXX" at `at`, or -1.
function unitAt(text: string, at: number): number {
  if (text.charCodeAt(at) !== 0x25 || text.charCodeAt(at + 1) !== 0x75) return -1;
  let unit = 0;
  for (let i = 2; i < 6; i++) {
    const digit = hexValue(text.charCodeAt(at + i));
    if (digit < 0) return -1;
    unit = unit * 16 + digit;
  }
  return unit;
}

// Length of the UTF-8 sequence that `lead` starts, or 0 when it cannot start one.
function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

// Decodes the run of bytes; the platform decoder checks each sequence strictly.
function decodeByteRun(bytes: number[], escapes: string[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const length = bytes[i] < 0x80 ? 1 : sequenceLength(bytes[i]);
    if (length > 1 && i + length <= bytes.length) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not valid UTF-8: fall through to the byte as one character
      }
    }
    out += String.fromCharCode(bytes[i]);
    i += 1;
  }
  return out;
}

export function percentDecode(text: string): string {
  if (text.indexOf('%') === -1) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const unit = unitAt(text, i);
    if (unit >= 0) {
      out += String.fromCharCode(unit);
      i += 6;
      continue;
    }
    if (byteAt(text, i) >= 0) {
      const bytes: number[] = [];
      const escapes: string[] = [];
      let byte: number;
      while ((byte = byteAt(text, i)) >= 0) {
        bytes.push(byte);
        escapes.push(text.slice(i, i + 3));
        i += 3;
      }
      out += decodeByteRun(bytes, escapes);
      continue;
    }
    out += text[i];
    i += 1;
  }
  return out;
}
