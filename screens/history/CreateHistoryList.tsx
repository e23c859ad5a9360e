import { Animated } from 'react-native';
import HistoryList, { type HistoryListDesign, type HistoryListProps } from './HistoryList';

const CREATE_HISTORY: HistoryListDesign = {
  historyField: 'itemRecordsForQRGen',
  countCallback: 'triggerChangeLengthCreHIS',
  deleteTitle: 'Create History',
  deleteBody: 'Do you want to delete the record ?',
  copyLabel: 'Copy',
  disableActionWithoutPhone: false,
  longPressDoesNothing: false,
  refreshTimerRecorded: false,
  pressScale: new Animated.Value(0),
};

// The Create History: every code made with the create forms.
export default class CreateHistoryList extends HistoryList {
  constructor(props: HistoryListProps) {
    super(props, CREATE_HISTORY);
  }
}
