/*
 * Puts the fixed headings for a newly stored code on the shared CodeSheet. The text and the close
 * callback pass straight through, so the owner decides when the sheet goes away.
 */
import React from 'react';
import { CodeSheet } from './CodeSheet';

export interface GeneratedCodeSheetProps {
  codeText: string;
  onClose: () => void;
}

// The code a create form has just stored.
export default class GeneratedCodeSheet extends React.Component<GeneratedCodeSheetProps> {
  render(): React.ReactNode {
    const { codeText, onClose } = this.props;
    return (
      <CodeSheet
        heading=" Generated QR Code "
        subheading=" Your code is now saved in Dashboard "
        codeText={codeText}
        onClose={onClose}
      />
    );
  }
}
