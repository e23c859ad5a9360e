import React from 'react';
import { CodeSheet } from './CodeSheet';

export interface ScanReportSheetProps {
  reportText: string;
  codeText: string;
  onClose: () => void;
}

// A record's report and its code, opened from a card.
export default function ScanReportSheet(props: ScanReportSheetProps): React.JSX.Element {
  return (
    <CodeSheet
      heading=" Information "
      subheading=" Scan report "
      reportText={props.reportText}
      codeText={props.codeText}
      onClose={props.onClose}
    />
  );
}
