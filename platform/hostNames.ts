// The trailing slash picks the registry package over Node's deprecated builtin.
import punycode from 'punycode/';

// Host names as a person reads them and as the network sees them. The URL parser of
// the browser gives the ASCII ("xn--") form; the one on phones keeps Unicode letters.

export function hostToUnicode(host: string): string {
  try {
    return punycode.toUnicode(host);
  } catch {
    // a label that is no valid punycode is shown as written
    return host;
  }
}

export function hostToASCII(host: string): string {
  try {
    return punycode.toASCII(host);
  } catch {
    return host;
  }
}
