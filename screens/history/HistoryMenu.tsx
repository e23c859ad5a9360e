/*
 * Draws a three-dot button and the panel it opens, from which both histories can be exported as
 * JSON or CSV, or added to from a file. A press opens the panel and measures the button, so that
 * the panel hangs under it. A choice closes the panel first and then hands the snapshot's two
 * record arrays to the transfer functions. The outcome of an import goes to the parent through its
 * callback; the state here is only whether the panel is open and where it stands.
 */
import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { ImportCount } from '../../core/records/historyImportStore';
import { MaterialCommunityIcons } from '../../platform/glyphs';
import { exportHistories, type Histories, importHistories } from './historyTransfer';

export interface HistoryMenuProps {
  snapshot: DashboardSnapshot;
  // after an import that added records, with the counts added to each history
  onImported: (added: ImportCount) => void;
}

interface HistoryMenuState {
  open: boolean;
  // where the panel hangs, below the menu button
  top: number;
  /**
   * Distance from the window's right edge to the button's right edge, never below 0.
   */
  right: number;
}

/**
 * One row of the panel. `run` is handed to the row as a bare function, so it must already be bound
 * to the menu.
 */
interface Choice {
  label: string;
  detail: string;
  accessibilityLabel: string;
  run: () => void;
}

// The menu beside the history tabs: the histories to a file, and a file back in.
export default class HistoryMenu extends React.Component<HistoryMenuProps, HistoryMenuState> {
  /**
   * Null until React attaches the button; needed only to measure where it is on screen.
   */
  private button: View | null = null;
  private readonly choices: Choice[];

  constructor(props: HistoryMenuProps) {
    super(props);
    this.state = { open: false, top: 0, right: 0 };
    this.setButton = this.setButton.bind(this);
    this.openMenu = this.openMenu.bind(this);
    this.closeMenu = this.closeMenu.bind(this);
    this.exportJson = this.exportJson.bind(this);
    this.exportCsv = this.exportCsv.bind(this);
    this.importFile = this.importFile.bind(this);
    // Built after the binds above, because each `run` copies the method as it is at this moment.
    // Moved higher up, the rows would hold unbound methods and `this.closeMenu()` would fail on a
    // press.
    this.choices = [
      {
        label: 'Export history',
        detail: 'A JSON file that Velmora can import again',
        accessibilityLabel: 'Export history as JSON',
        run: this.exportJson,
      },
      {
        label: 'Export history as CSV',
        detail: 'For a spreadsheet',
        accessibilityLabel: 'Export history as CSV',
        run: this.exportCsv,
      },
      {
        label: 'Import history',
        detail: 'Adds the records of a JSON export',
        accessibilityLabel: 'Import history',
        run: this.importFile,
      },
    ];
  }

  /**
   * React calls this with the view on mount and with null on unmount. Being bound once, it stays
   * the same function between renders, so the ref is not detached and attached again each time.
   */
  setButton(view: View | null): void {
    this.button = view;
  }

  /**
   * Opening does not wait for the position: the measurement comes back in a callback, which then
   * moves the panel by a second state change. Without a button view the measuring is skipped and
   * the last position stays.
   */
  openMenu(): void {
    this.setState({ open: true });
    this.button?.measureInWindow((x, y, width, height) => {
      const windowWidth = Dimensions.get('window').width;
      // In a window 390 wide, a button at x 346, y 50, sized 44 by 48, gives top 98 and right 390
      // - 346 - 44 = 0. A button reaching past the edge, say at x 350, would give -4, which is
      // raised to 0.
      this.setState({ top: y + height, right: Math.max(0, windowWidth - x - width) });
    });
  }

  closeMenu(): void {
    this.setState({ open: false });
  }

  /**
   * Reads the props at the time of the press and passes the snapshot's own arrays, not copies.
   */
  private histories(): Histories {
    const { itemRecords, itemRecordsForQRGen } = this.props.snapshot;
    return { itemRecords, itemRecordsForQRGen };
  }

  exportJson(): void {
    this.closeMenu();
    exportHistories(this.histories(), 'json');
  }

  exportCsv(): void {
    this.closeMenu();
    exportHistories(this.histories(), 'csv');
  }

  /**
   * `onImported` is passed on without being called here, so telling the parent is left to
   * `importHistories`.
   */
  importFile(): void {
    this.closeMenu();
    importHistories(this.histories(), this.props.onImported);
  }

  /**
   * The label is also the React key, so no two choices may share one.
   */
  private renderChoice(choice: Choice): React.ReactNode {
    return (
      <Pressable
        key={choice.label}
        accessibilityRole="button"
        accessibilityLabel={choice.accessibilityLabel}
        onPress={choice.run}
        style={({ pressed }) => [styles.choice, pressed ? styles.choicePressed : null]}
      >
        <Text style={styles.choiceLabel}>{choice.label}</Text>
        <Text style={styles.choiceDetail}>{choice.detail}</Text>
      </Pressable>
    );
  }

  /**
   * The backdrop comes before the panel, so the panel lies on top and takes its own touches, while
   * a press anywhere else reaches the backdrop and closes the menu.
   */
  render(): React.ReactNode {
    const { open, top, right } = this.state;
    return (
      <View>
        <Pressable
          ref={this.setButton}
          accessibilityRole="button"
          accessibilityLabel="Export or import history"
          accessibilityState={{ expanded: open }}
          onPress={this.openMenu}
          style={styles.button}
        >
          <MaterialCommunityIcons name="dots-vertical" size={26} color="#333333" />
        </Pressable>
        <Modal
          visible={open}
          transparent
          animationType="none"
          // the app draws under the status bar, so the panel measures from the same top
          statusBarTranslucent
          onRequestClose={this.closeMenu}
        >
          <Pressable accessibilityLabel="Close the menu" onPress={this.closeMenu} style={styles.backdrop} />
          <View
            accessibilityViewIsModal
            accessibilityLabel="History file"
            style={[styles.panel, { top, right }]}
          >
            {this.choices.map((choice) => this.renderChoice(choice))}
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The panel is 280 wide until 94% of the window is less: in a window 280 wide it shrinks to about
 * 263.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  panel: {
    position: 'absolute',
    width: 280,
    maxWidth: '94%',
    marginHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 8,
  },
  choice: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  choicePressed: { backgroundColor: '#F4F4F4' },
  choiceLabel: { fontFamily: 'Manrope-Bold', fontSize: 16, color: '#000000' },
  choiceDetail: { fontFamily: 'Manrope-Regular', fontSize: 13, color: '#666666', marginTop: 2 },
});
