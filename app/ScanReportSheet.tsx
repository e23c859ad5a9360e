/*
 * Puts fixed headings on the shared CodeSheet and passes it both the report and the code text. It
 * holds no state, so closing is left to the owner through `onClose`.
 */
import React from 'react';
import { CodeSheet } from './CodeSheet';

export interface ScanReportSheetProps {
  reportText: string;
  codeText: string;
  onClose: () => void;
}

// A record's report and its code, opened from a card.
export default class ScanReportSheet extends React.Component<ScanReportSheetProps> {
  render(): React.ReactNode {
    const { reportText, codeText, onClose } = this.props;
    return (
      <CodeSheet
        heading=" Information "
        subheading=" Scan report "
        reportText={reportText}
        codeText={codeText}
        onClose={onClose}
      />
    );
  }
}
