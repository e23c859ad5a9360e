import { LINK_WARNING_TITLE, type LinkCheck, linkWarningText } from '../../core/recognition/linkCheck';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import { Popup } from '../../widgets/popup';

export const OPEN_ANYWAY = 'Open anyway';

// The Warning popup before a link whose host is not what it seems: it names the host
// really reached; "Open anyway" opens it, "Cancel" opens nothing. Both hide it first.
export function confirmLinkInPopup(check: LinkCheck, open: () => void): void {
  Popup.show({
    type: 'Warning',
    title: LINK_WARNING_TITLE,
    textBody: linkWarningText(check),
    buttonText: OPEN_ANYWAY,
    callback: () => {
      Popup.hide();
      open();
    },
    callbackCancel: () => Popup.hide(),
  });
}

// The kind action of a record card.
export function runRecordAction(record: Record): void {
  utils.openWebURLLinks(record, confirmLinkInPopup);
}
