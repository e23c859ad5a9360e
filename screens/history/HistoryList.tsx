import type { Record } from '../../core/records/recordTypes';
import { showShortToast } from '../../platform/toast';
import { CoalescedWrites } from './coalescedWrites';
import type { CardHandlers } from './recordCardTypes';
import { NO_MARKERS } from './recordMarkers';
import RecordListScreen, {
  type ListTimer,
  type RecordListDesign,
  type RecordListProps,
  type RecordListState,
  searchStart,
} from './RecordListScreen';

export interface HistoryListProps extends RecordListProps {
  triggerChangeHIS?: (open: boolean, record: Record) => void;
  triggerChangeLengthScanHIS?: (count: number) => void;
  triggerChangeLengthCreHIS?: (count: number) => void;
}

export interface HistoryListState extends RecordListState {
  openBottonSheet: boolean;
  isFetching: boolean;
}

// Everything in which the Scan and the Create History lists differ.
export interface HistoryListDesign extends Omit<RecordListDesign, 'look' | 'refreshFlag' | 'logName'> {
  historyField: 'itemRecords' | 'itemRecordsForQRGen';
  countCallback: 'triggerChangeLengthScanHIS' | 'triggerChangeLengthCreHIS';
  deleteTitle: string;
  deleteBody: string;
}

const DELETE_MARKER_CLEAR_MS = 100;
const DELETED_TOAST_MS = 500;

// One searchable history: a virtualised list of record cards, keyed by id.
export default class HistoryList extends RecordListScreen<HistoryListProps, HistoryListState> {
  // the most recently recorded timer, cancelled when the list goes
  timeout: ListTimer | null = null;
  private readonly history: Record[];
  private readonly historyDesign: HistoryListDesign;
  private readonly writes: CoalescedWrites;
  protected readonly handlers: CardHandlers;

  constructor(props: HistoryListProps, design: HistoryListDesign) {
    super(props, { ...design, look: 'history', refreshFlag: 'isFetching', logName: 'history' });
    this.historyDesign = design;
    // the history array itself, shared with the Dashboard
    this.history = props.snapshot[design.historyField] ?? [];
    this.state = {
      openBottonSheet: true,
      isFetching: false,
      ...searchStart(this.history),
    };
    this.handleRenameTitle = this.handleRenameTitle.bind(this);
    this.openRecord = this.openRecord.bind(this);
    this.toggleFavorite = this.toggleFavorite.bind(this);
    this.askDelete = this.askDelete.bind(this);
    this.writes = new CoalescedWrites(this.storeSnapshot);
    this.handlers = this.cardHandlers({
      open: this.openRecord,
      rename: this.handleRenameTitle,
      star: this.toggleFavorite,
      last: this.askDelete,
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.timeout !== null) clearTimeout(this.timeout);
    // A title typed just before leaving is still saved.
    this.writes.flush();
  }

  protected keepTimer(timer: ListTimer): void {
    this.timeout = timer;
  }

  handleRenameTitle(record: Record, title: string | undefined): void {
    // Records are shared with the Dashboard and edited in place by design.
    record.title = title ? title : ' ';
    this.update({ itemDataFromLocal: this.state.itemDataFromLocal });
    // Typing writes the whole document once it pauses, not on every key.
    this.writes.schedule();
  }

  openRecord(record: Record): void {
    const open = this.props.triggerChangeHIS ?? this.props.snapshot.triggerChangeHIS;
    open?.(this.state.openBottonSheet, record);
  }

  toggleFavorite(record: Record): void {
    // Only the pressed record: records made in the same second share a key.
    record.favorites = !record.favorites;
    this.press('favToAnimate', record);
    this.update({ itemDataFromLocal: this.state.itemDataFromLocal });
    this.writes.writeNow();
  }

  askDelete(record: Record): void {
    this.press('deleteToAnimate', record);
    this.askToConfirm(this.historyDesign.deleteTitle, this.historyDesign.deleteBody, () =>
      this.deleteRecord(record),
    );
  }

  private deleteRecord(record: Record): void {
    const at = this.history.findIndex((candidate) => candidate.id === record.id);
    // a second "Yes" on the same popup finds nothing left to delete
    if (at < 0) return;
    // The history array is shared with the Dashboard and edited in place by design.
    this.history.splice(at, 1);
    this.update({
      itemDataFromLocal: this.state.itemDataFromLocal.filter((shown) => shown.id !== record.id),
    });
    this.props[this.historyDesign.countCallback]?.(this.history.length);
    showShortToast('Deleted...', DELETED_TOAST_MS);
    this.writes.writeNow();
    this.keepTimer(setTimeout(() => this.update(NO_MARKERS), DELETE_MARKER_CLEAR_MS));
  }
}
