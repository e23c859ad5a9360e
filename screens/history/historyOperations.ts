import type { Record } from '../../core/records/recordTypes';
import { showShortToast } from '../../platform/toast';
import type { CardOperations } from './recordListDesign';
import type RecordListScreen from './RecordListScreen';
import { NO_MARKERS } from './recordMarkers';

export interface HistoryTexts {
  deleteTitle: string;
  deleteBody: string;
  // told the history's new length after a delete
  countCallback: 'triggerChangeLengthScanHIS' | 'triggerChangeLengthCreHIS';
}

const DELETE_MARKER_CLEAR_MS = 100;
const DELETED_TOAST_MS = 500;

export function handleRenameTitle(screen: RecordListScreen, record: Record, title: string | undefined): void {
  // Records are shared with the Dashboard and edited in place by design.
  record.title = title ? title : ' ';
  screen.update({ itemDataFromLocal: screen.state.itemDataFromLocal });
  // Typing writes the whole document once it pauses, not on every key.
  screen.writes.schedule();
}

function openRecord(screen: RecordListScreen, record: Record): void {
  const open = screen.props.triggerChangeHIS ?? screen.props.snapshot.triggerChangeHIS;
  open?.(screen.state.openBottonSheet === true, record);
}

function toggleFavorite(screen: RecordListScreen, record: Record): void {
  // Only the pressed record: records made in the same second share a key.
  record.favorites = !record.favorites;
  screen.press('favToAnimate', record);
  screen.update({ itemDataFromLocal: screen.state.itemDataFromLocal });
  screen.writes.writeNow();
}

function deleteRecord(screen: RecordListScreen, record: Record, texts: HistoryTexts): void {
  const history = screen.records;
  const at = history.findIndex((candidate) => candidate.id === record.id);
  // a second "Yes" on the same popup finds nothing left to delete
  if (at < 0) return;
  // The history array is shared with the Dashboard and edited in place by design.
  history.splice(at, 1);
  screen.update({
    itemDataFromLocal: screen.state.itemDataFromLocal.filter((shown) => shown.id !== record.id),
  });
  screen.props[texts.countCallback]?.(history.length);
  showShortToast('Deleted...', DELETED_TOAST_MS);
  screen.writes.writeNow();
  screen.keepTimer(setTimeout(() => screen.update(NO_MARKERS), DELETE_MARKER_CLEAR_MS));
}

// The card operations of a history list: rename, star, open and a confirmed delete.
export function historyOperations(texts: HistoryTexts): CardOperations {
  return {
    open: openRecord,
    rename: handleRenameTitle,
    star: toggleFavorite,
    last: (screen, record) => {
      screen.press('deleteToAnimate', record);
      screen.askToConfirm(texts.deleteTitle, texts.deleteBody, () => deleteRecord(screen, record, texts));
    },
  };
}
