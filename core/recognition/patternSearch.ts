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

// Possible starts of a quoted local part closed by the quote right before the "@" at
// `at`: the quotes before it, back to the nearest one that an even run of backslashes
// precedes (no quoted part can run across that one). An escaped-looking quote is a
// start too, since the backslash before it may lie outside the match.
function quotedStarts(text: string, at: number, starts: Set<number>): void {
  if (at < 2 || text.charCodeAt(at - 1) !== QUOTE) return;
  for (let i = at - 2; i >= 0; i--) {
    if (text.charCodeAt(i) !== QUOTE) continue;
    starts.add(i);
    let backslashes = 0;
    while (i - 1 - backslashes >= 0 && text.charCodeAt(i - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return;
  }
}

// The first e-mail address in the text, or undefined.
export function findAddress(text: string): string | undefined {
  if (text.indexOf('@') === -1) return undefined;
  const starts = new Set<number>();
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    DOMAIN_AT.lastIndex = at + 1;
    if (!DOMAIN_AT.test(text)) continue;
    const unquoted = unquotedStart(text, at);
    if (unquoted !== -1) starts.add(unquoted);
    quotedStarts(text, at, starts);
  }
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
