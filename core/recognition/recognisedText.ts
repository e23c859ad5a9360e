// Text recognition reads the gaps around an address's "@" and "." as blanks
// ("ada.lovelace @example.org"); an address has none there, so they go. Only for
// recognised text: what the user types is never changed.
export function tightenRecognisedAddress(text: string): string {
  return text.replace(/[ \t]*([@.])[ \t]*/g, '$1').trim();
}
