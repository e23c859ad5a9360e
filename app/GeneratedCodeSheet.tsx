import React from 'react';
import { CodeSheet } from './CodeSheet';

export interface GeneratedCodeSheetProps {
  codeText: string;
  onClose: () => void;
}

// The code a create form has just stored.
export default function GeneratedCodeSheet(props: GeneratedCodeSheetProps): React.JSX.Element {
  return (
    <CodeSheet
      heading=" Generated QR Code "
      subheading=" Your code is now saved in Dashboard "
      codeText={props.codeText}
      onClose={props.onClose}
    />
  );
}
