import { historyListDesign } from './HistoryList';
import { listScreenFor } from './RecordListScreen';

// The Scan History: every code read by the camera or from a photo.
const ScanHistoryList = listScreenFor(
  historyListDesign({
    historyField: 'itemRecords',
    countCallback: 'triggerChangeLengthScanHIS',
    deleteTitle: 'Scan History',
    deleteBody: 'Do you want to delete the record?',
    copyLabel: '  Copy',
    disableActionWithoutPhone: true,
    longPressDoesNothing: true,
    refreshTimerRecorded: true,
  }),
);

export default ScanHistoryList;
