import { ADDRESS_SEARCH_PATTERN, LINK_PATTERN, PHONE_PATTERN, WHOLE_ADDRESS_PATTERN } from './patterns';

// The searches the classifier and the forms run, each giving exactly the answer of its
// pattern run over the whole text, with the work bounded on long crafted texts.

export function matchesWholeAddress(text: string): boolean {
  return WHOLE_ADDRESS_PATTERN.test(text);
}

export function matchesPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

// The address-search pattern is `(?:<local part>)@(?:<domain>)`. Run over a long
// text, it tries every position as the start of a local part and scans the run of
// address characters after it each time, which costs milliseconds on a crafted code.
// findAddress works out the few positions where a match can start and runs the
// pattern only there, in text order, so the answer is the plain pattern's first match.
const SPLIT = ADDRESS_SEARCH_PATTERN.source.indexOf(')@(?:');
const ADDRESS_AT = new RegExp(ADDRESS_SEARCH_PATTERN.source, 'iy');
const DOMAIN_AT = new RegExp(ADDRESS_SEARCH_PATTERN.source.slice(SPLIT + 2), 'iy');
// A character of an unquoted local part (the class of the pattern's first branch).
const ATOM_CHARACTER = /[a-z0-9+!#$%&'*+/=?^_`{|}~-]/i;
const BACKSLASH = 0x5c;
const QUOTE = 0x22;

function isAtomOrDot(text: string, i: number): boolean {
  return text[i] === '.' || ATOM_CHARACTER.test(text[i]);
}

// Leftmost start of an unquoted local part that ends right before the "@" at `at`:
// a run of atom characters and single dots, neither starting nor ending with a dot.
function unquotedStart(text: string, at: number): number {
  if (at === 0 || text[at - 1] === '.' || !isAtomOrDot(text, at - 1)) return -1;
  let start = at - 1;
  while (start > 0 && isAtomOrDot(text, start - 1) && !(text[start - 1] === '.' && text[start] === '.')) {
    start -= 1;
  }
  if (text[start] === '.') start += 1;
  return start < at ? start : -1;
}

// A quoted local part is `"` then units of its body then `"`. A body unit is one
// character of QUOTED_PLAIN (never a quote or a backslash) or a backslash and one
// character of QUOTED_ESCAPED, so from any position there is one way only to read
// the body: the quote that closes a part opened at `s` is fixed by `s`. closingQuotes
// finds it for every position at once, from the end of the text backwards, so runs
// of escaped quotes cost one pass instead of one scan per quote.
// eslint-disable-next-line no-control-regex -- the classes of the address-search pattern
const QUOTED_PLAIN = /[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]/i;
// eslint-disable-next-line no-control-regex -- the classes of the address-search pattern
const QUOTED_ESCAPED = /[\x01-\x09\x0b\x0c\x0e-\x7f]/i;
const NO_CLOSE = -1;

// closing[p]: the quote that ends a body read from `p`, or NO_CLOSE.
function closingQuotes(text: string, from: number, to: number): Int32Array {
  const closing = new Int32Array(to - from + 2).fill(NO_CLOSE);
  for (let p = to - 1; p >= from; p--) {
    const unit = text.charCodeAt(p);
    let close = NO_CLOSE;
    if (unit === QUOTE) close = p;
    else if (unit === BACKSLASH) {
      if (p + 1 < to && QUOTED_ESCAPED.test(text[p + 1])) close = closing[p + 2 - from];
    } else if (QUOTED_PLAIN.test(text[p])) close = closing[p + 1 - from];
    closing[p - from] = close;
  }
  return closing;
}

// Starts of quoted local parts closed by a quote right before an "@" with a domain.
function quotedStarts(text: string, addressAts: Set<number>, starts: Set<number>): void {
  const first = text.indexOf('"');
  if (first === -1) return;
  const closing = closingQuotes(text, first, text.length);
  for (let s = first; s !== -1; s = text.indexOf('"', s + 1)) {
    const close = closing[s + 1 - first];
    if (close !== NO_CLOSE && addressAts.has(close + 1)) starts.add(s);
  }
}

// The first e-mail address in the text, or undefined.
export function findAddress(text: string): string | undefined {
  if (text.indexOf('@') === -1) return undefined;
  const starts = new Set<number>();
  const addressAts = new Set<number>();
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    DOMAIN_AT.lastIndex = at + 1;
    if (!DOMAIN_AT.test(text)) continue;
    addressAts.add(at);
    const unquoted = unquotedStart(text, at);
    if (unquoted !== -1) starts.add(unquoted);
  }
  if (addressAts.size === 0) return undefined;
  quotedStarts(text, addressAts, starts);
  // Every start found is where the plain pattern matches; the first one is its answer.
  for (const start of [...starts].sort((a, b) => a - b)) {
    ADDRESS_AT.lastIndex = start;
    const match = ADDRESS_AT.exec(text);
    if (match !== null) return match[0];
  }
  return undefined;
}

// A link needs a dot with two link characters before it and a lower-case ending of two
// to six letters after it. This check finds the first such dot in linear time.
const LINK_DOT = /[-a-zA-Z0-9@:%._+~#=]{2}\.[a-z]{2,6}\b/;
const LINK_FROM = new RegExp(LINK_PATTERN.source, 'g');
// The longest text a link match can hold before its dot: "https://" and one character,
// "www." and 256 link characters.
const LINK_LEAD = 9 + 4 + 256;

// Whether the link pattern finds a match anywhere in the text. Without the check, the
// pattern retries up to 256 characters at every position of a long text with no link.
export function findLink(text: string): boolean {
  const dot = LINK_DOT.exec(text);
  if (dot === null) return false;
  LINK_FROM.lastIndex = Math.max(0, dot.index + 2 - LINK_LEAD);
  return LINK_FROM.exec(text) !== null;
}

export function validateEmail(text: string): boolean {
  return matchesWholeAddress(text);
}

export function validateLink(text: string): boolean {
  return findLink(text);
}
