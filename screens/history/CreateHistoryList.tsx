/*
 * Builds the Create History screen by passing the options of one history design through
 * historyListDesign to listScreenFor, reading and changing the itemRecordsForQRGen array of the
 * snapshot.
 */
import { historyListDesign } from './HistoryList';
import { listScreenFor } from './RecordListScreen';

// The Create History: every code made with the create forms.
const CreateHistoryList = listScreenFor(
  historyListDesign({
    historyField: 'itemRecordsForQRGen',
    countCallback: 'triggerChangeLengthCreHIS',
    deleteTitle: 'Create History',
    deleteBody: 'Do you want to delete the record ?',
    copyLabel: 'Copy',
    disableActionWithoutPhone: false,
    longPressDoesNothing: false,
    refreshTimerRecorded: false,
  }),
);

export default CreateHistoryList;
