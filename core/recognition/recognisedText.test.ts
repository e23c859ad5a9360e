/*
 * Checks that closing the gaps around "@" and "." turns recognised text into something the
 * whole-address pattern accepts, while other blanks and line breaks survive.
 */
import { validateEmail } from './patternSearch';
import { tightenRecognisedAddress } from './recognisedText';

describe('tightenRecognisedAddress', () => {
  it.each([
    ['a blank before "@"', 'ada.lovelace @example.org', 'ada.lovelace@example.org'],
    ['blanks on both sides of "@" and "."', 'ada . lovelace @ example . org', 'ada.lovelace@example.org'],
    ['tabs and blanks at the ends', '\t ada@example.org  ', 'ada@example.org'],
    ['an address already tight', 'ada@example.org', 'ada@example.org'],
  ])('removes %s', (_name, recognised, address) => {
    expect(tightenRecognisedAddress(recognised)).toBe(address);
    expect(validateEmail(tightenRecognisedAddress(recognised))).toBe(true);
  });

  it('keeps the blanks between words and every line break', () => {
    // The pattern takes blanks and tabs only beside "@" or ".", so the line break and the gap
    // before "now" stay.
    expect(tightenRecognisedAddress('write to\nada @ example.org now')).toBe('write to\nada@example.org now');
  });
});
