import type { TextInputProps } from 'react-native';

// An e-mail field: no automatic capitals, the e-mail keyboard, offered for autofill.
export const EMAIL_FIELD: TextInputProps = {
  autoCapitalize: 'none',
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

// Phones need nothing more than the props.
export function emailFieldRef(_field: unknown): void {}
