import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { exportFileName, historyCsv, historyExportJson } from '../../core/records/historyExport';
import {
  IMPORT_LIMIT_BYTES,
  IMPORT_MESSAGES,
  IMPORT_TITLE,
  type ImportProblem,
  readHistoryExport,
} from '../../core/records/historyImport';
import { type ImportCount, importIntoHistories } from '../../core/records/historyImportStore';
import { debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { pickJsonFile } from '../../platform/filePicker';
import { saveTextFile } from '../../platform/fileSave';
import { MaterialCommunityIcons } from '../../platform/glyphs';
import { showShortToast } from '../../platform/toast';
import { showWarning } from '../../widgets/popup';

export interface HistoryMenuProps {
  snapshot: DashboardSnapshot;
  // after an import that added records, with the counts added to each history
  onImported: (added: ImportCount) => void;
}

interface HistoryMenuState {
  open: boolean;
  // where the panel hangs, below the menu button
  top: number;
  right: number;
}

export const EXPORT_TITLE = 'Export history';
export const EXPORT_FAILED = 'The history could not be exported.';

interface Choice {
  label: string;
  detail: string;
  accessibilityLabel: string;
  run: () => void;
}

function importedText(added: ImportCount): string {
  const count = added.scan + added.create;
  if (count === 0) return 'Nothing new: every record is already here';
  return `Imported ${count} record${count === 1 ? '' : 's'}`;
}

// The menu beside the history tabs: the histories to a file, and a file back in.
export default class HistoryMenu extends React.Component<HistoryMenuProps, HistoryMenuState> {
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

  setButton(view: View | null): void {
    this.button = view;
  }

  openMenu(): void {
    this.setState({ open: true });
    this.button?.measureInWindow((x, y, width, height) => {
      const windowWidth = Dimensions.get('window').width;
      this.setState({ top: y + height, right: Math.max(0, windowWidth - x - width) });
    });
  }

  closeMenu(): void {
    this.setState({ open: false });
  }

  private histories() {
    const { itemRecords, itemRecordsForQRGen } = this.props.snapshot;
    return { itemRecords, itemRecordsForQRGen };
  }

  private save(extension: 'json' | 'csv', mimeType: string, text: (now: Date) => string): void {
    this.closeMenu();
    const now = new Date();
    let content: string;
    try {
      content = text(now);
    } catch (error) {
      debugLog('history menu: the export could not be built:', errorName(error));
      showWarning(EXPORT_TITLE, EXPORT_FAILED);
      return;
    }
    saveTextFile({
      fileName: exportFileName(now, extension),
      mimeType,
      text: content,
      dialogTitle: EXPORT_TITLE,
    })
      .then((outcome) => {
        if (outcome.via === 'download') showShortToast('Exported...');
      })
      .catch((error: unknown) => {
        debugLog('history menu: export failed:', errorName(error));
        showWarning(EXPORT_TITLE, EXPORT_FAILED);
      });
  }

  exportJson(): void {
    this.save('json', 'application/json', (now) => historyExportJson(this.histories(), now));
  }

  exportCsv(): void {
    this.save('csv', 'text/csv', () => historyCsv(this.histories()));
  }

  importFile(): void {
    this.closeMenu();
    const refuse = (problem: ImportProblem) => showWarning(IMPORT_TITLE, IMPORT_MESSAGES[problem]);
    pickJsonFile()
      .then(async (picked) => {
        if (picked === null) return;
        if (picked.size !== null && picked.size > IMPORT_LIMIT_BYTES) {
          refuse('too-large');
          return;
        }
        let text: string;
        try {
          text = await picked.readText();
        } catch (error) {
          debugLog('history menu: the picked file could not be read:', errorName(error));
          refuse('unreadable');
          return;
        }
        const reading = readHistoryExport(text);
        if (!reading.ok) {
          debugLog('history menu: import refused,', reading.problem, 'file of', text.length, 'characters');
          refuse(reading.problem);
          return;
        }
        const { added } = importIntoHistories(this.histories(), reading);
        if (added.scan + added.create > 0) this.props.onImported(added);
        showShortToast(importedText(added));
      })
      .catch((error: unknown) => {
        debugLog('history menu: no file picked:', errorName(error));
        refuse('unreadable');
      });
  }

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
