import type { TextInputProps } from 'react-native';

// react-native-web draws the e-mail keyboard as <input type="email">, whose value the
// browser rewrites (a domain such as "exämple.org" comes back as punycode, blanks at
// the ends vanish). A text input asking for the e-mail keyboard keeps what was typed.
export const EMAIL_FIELD: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  autoCorrect: false,
  spellCheck: false,
};

// react-native-web sets `inputmode` only together with that type, so the field gets it here.
export function emailFieldRef(field: unknown): void {
  if (typeof HTMLElement !== 'undefined' && field instanceof HTMLElement) {
    field.setAttribute('inputmode', 'email');
  }
}
