import { ADDRESS_SEARCH_PATTERN, LINK_PATTERN, PHONE_PATTERN, WHOLE_ADDRESS_PATTERN } from './patterns';

// The searches the classifier and the forms run, each giving exactly the answer of its
// pattern run over the whole text, with the work bounded on long crafted texts.

export function matchesWholeAddress(text: string): boolean {
  return WHOLE_ADDRESS_PATTERN.test(text);
}

export function matchesPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

// The first e-mail address in the text, or undefined. Every address holds an "@".
export function findAddress(text: string): string | undefined {
  if (text.indexOf('@') === -1) return undefined;
  const match = ADDRESS_SEARCH_PATTERN.exec(text);
  return match === null ? undefined : match[0];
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
