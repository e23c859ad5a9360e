import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import type { CardOperations } from './recordListDesign';
import type RecordListScreen from './RecordListScreen';

export function favoritesOf(records: Record[]): Record[] {
  return records.filter((record) => record.favorites === true);
}

// Opens the report sheet for the record, or closes it when it is open.
function viewRecord(screen: RecordListScreen, record: Record): void {
  const { snapshot } = screen.props;
  const trigger = screen.props.triggerChangeFAV ?? snapshot.triggerChangeFAV;
  trigger?.(!snapshot.favOpenBottonSheet, record);
}

function removeFavorite(screen: RecordListScreen, record: Record): void {
  // Only the pressed record: records made in the same second share a key.
  // Records are shared with the histories and edited in place by design.
  record.favorites = !record.favorites;
  const backup = favoritesOf(screen.state.itemDataFromLocalBackup);
  screen.update({
    itemDataFromLocalBackup: backup,
    itemDataFromLocal: utils.searchFilterFunction(screen.state.textSearchInput, {
      state: { itemDataFromLocalBackup: backup },
    }),
  });
  screen.writes.writeNow();
}

// The card operations of the favourites: view, and removal after a confirmation.
export const FAVORITES_OPERATIONS: CardOperations = {
  open: viewRecord,
  star: (screen, record) => {
    screen.press('favToAnimate', record);
    screen.askToConfirm('Favorites', 'Do you want to remove the record from the favorites?', () =>
      removeFavorite(screen, record),
    );
  },
  last: (screen, record) => {
    viewRecord(screen, record);
    screen.press('deleteToAnimate', record);
  },
};
