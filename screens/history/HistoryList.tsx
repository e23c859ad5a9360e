import { Animated } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { type HistoryTexts, historyOperations } from './historyOperations';
import type { RecordListDesign } from './recordListDesign';

// What a history list is shown with: one history array of the snapshot and the
// points in which the Scan and the Create History differ.
export interface HistoryDesign extends HistoryTexts {
  historyField: 'itemRecords' | 'itemRecordsForQRGen';
  copyLabel: string;
  disableActionWithoutPhone: boolean;
  longPressDoesNothing: boolean;
  refreshTimerRecorded: boolean;
}

// A history list: the record list screen over the history array itself, shared
// with the Dashboard, whose cards rename, star and delete.
export function historyListDesign(history: HistoryDesign): RecordListDesign {
  return {
    logName: 'history',
    look: 'history',
    recordsOf: (snapshot: DashboardSnapshot) => snapshot[history.historyField] ?? [],
    ownState: { openBottonSheet: true, isFetching: false },
    refreshFlag: 'isFetching',
    operations: historyOperations(history),
    copyLabel: history.copyLabel,
    disableActionWithoutPhone: history.disableActionWithoutPhone,
    longPressDoesNothing: history.longPressDoesNothing,
    recordsTimers: true,
    refreshTimerRecorded: history.refreshTimerRecorded,
    pressScale: new Animated.Value(0),
  };
}

// A history list on screen is a record list screen.
export type { default } from './RecordListScreen';
