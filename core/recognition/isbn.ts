// ISBN-10 and ISBN-13 (EAN-13) check digits. A blank counts as 0 rather than being
// rejected, so a text of blanks passes; "X" counts 10.

const WHITE_SPACE = /\s/;

// The value of one character, or null when it has none.
function characterValue(character: string, xIsTen: boolean): number | null {
  const code = character.charCodeAt(0);
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (xIsTen && character === 'X') return 10;
  if (WHITE_SPACE.test(character)) return 0;
  return null;
}

// Sum of value × weight over the first `count` characters, or null when one has no value.
function weightedSum(text: string, count: number, weightAt: (i: number) => number, xIsTen: boolean) {
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const value = characterValue(text[i], xIsTen);
    if (value === null) return null;
    sum += value * weightAt(i);
  }
  return sum;
}

const tenDown = (i: number) => 10 - i;
const oneThree = (i: number) => (i % 2 === 0 ? 1 : 3);

// "X" is accepted at any position, not only the last.
export function isValidISBN10(text: string): boolean {
  if (text.length !== 10) return false;
  const sum = weightedSum(text, 10, tenDown, true);
  return sum !== null && sum % 11 === 0;
}

// No prefix test: any EAN-13 number with a correct check digit passes.
export function isValidISBN13(text: string): boolean {
  if (text.length !== 13) return false;
  const sum = weightedSum(text, 13, oneThree, false);
  return sum !== null && sum % 10 === 0;
}

export function isValidISBN(text: string): boolean {
  return isValidISBN10(text) || isValidISBN13(text);
}

export type ISBNCheckDigit = number | 'X';

// The check digit for a 10- or 13-character number; its last character is ignored.
export function getLastISBNDigit(text: string): ISBNCheckDigit | undefined {
  if (text.length === 10) {
    const sum = weightedSum(text, 9, tenDown, true);
    if (sum === null) return undefined;
    const digit = (11 - (sum % 11)) % 11;
    return digit === 10 ? 'X' : digit;
  }
  if (text.length === 13) {
    const sum = weightedSum(text, 12, oneThree, true);
    if (sum === null) return undefined;
    return (10 - (sum % 10)) % 10;
  }
  return undefined;
}

export interface ISBNForms {
  isbn10?: string;
  isbn13?: string;
}

// The ISBN-10 and ISBN-13 forms of a number, each derived from the other.
export function getISBN(text: string): ISBNForms {
  if (text.length > 13) return getISBN(text.slice(0, 13));
  if (text.length === 10) {
    if (!isValidISBN(text)) return {};
    const digit = getLastISBNDigit('978' + text);
    return digit === undefined
      ? { isbn10: text }
      : { isbn10: text, isbn13: '978' + text.slice(0, 9) + String(digit) };
  }
  if (text.length === 13) {
    if (isValidISBN(text)) {
      if (!text.startsWith('978')) return { isbn13: text };
      const digit = getLastISBNDigit(text.slice(3));
      return digit === undefined
        ? { isbn13: text }
        : { isbn10: text.slice(3, 12) + String(digit), isbn13: text };
    }
    if (text.startsWith('978')) return getISBN(text.slice(3));
  }
  return {};
}
