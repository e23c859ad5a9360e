import { Animated } from 'react-native';
import HistoryList, { type HistoryListDesign, type HistoryListProps } from './HistoryList';

const SCAN_HISTORY: HistoryListDesign = {
  historyField: 'itemRecords',
  countCallback: 'triggerChangeLengthScanHIS',
  deleteTitle: 'Scan History',
  deleteBody: 'Do you want to delete the record?',
  copyLabel: '  Copy',
  disableActionWithoutPhone: true,
  longPressDoesNothing: true,
  refreshTimerRecorded: true,
  pressScale: new Animated.Value(0),
};

// The Scan History: every code read by the camera or from a photo.
export default class ScanHistoryList extends HistoryList {
  constructor(props: HistoryListProps) {
    super(props, SCAN_HISTORY);
  }
}
