import React from 'react';
import NoticePanel from './NoticePanel';

export const OTHER_TAB_TEXT = 'Velmora is open in another tab.';
export const USE_HERE_TEXT = 'Use it here';

// Shown by a tab of the web app while another tab owns the histories: one tab at a
// time reads and writes them, so no tab's change can overwrite another's.
export default function OtherTabNotice(props: { onUseHere: () => void }): React.ReactElement {
  return (
    <NoticePanel
      title="Velmora"
      text={OTHER_TAB_TEXT}
      buttonLabel={USE_HERE_TEXT}
      onPress={props.onUseHere}
    />
  );
}
