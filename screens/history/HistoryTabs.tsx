/*
 * Shows the scan and create histories as two tabs with a menu at the end of the bar, and keeps the
 * number in each label current. The counts live in state here: they start from the snapshot's
 * arrays, and each list then reports its new count through a callback. After an import the counts
 * are read from the snapshot again and both lists are mounted afresh. The selected index is also
 * held here, and decides which list and which copy of a label can be reached.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { appFrameWidth } from '../../platform/appFrame';
import { inertProps, TabKeys } from '../../platform/focus';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from '../../platform/tabView';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import CreateHistoryList from './CreateHistoryList';
import HistoryMenu from './HistoryMenu';
import ScanHistoryList from './ScanHistoryList';

export interface HistoryTabsProps {
  snapshot: DashboardSnapshot;
  /**
   * Optional; when absent, the snapshot's own `triggerChangeHIS` is used.
   */
  triggerChangeHIS?: (open: boolean, record: Record) => void;
}

interface HistoryRoute {
  /**
   * Decides which list is drawn and which count the label takes.
   */
  key: 'first' | 'second';
  title: string;
}

interface HistoryTabsState {
  scanHisDataLen: number;
  createHisDataLen: number;
  index: number;
  routes: HistoryRoute[];
  // counts the imports, so that the lists are built again with the merged records
  imports: number;
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<HistoryRoute> };

/**
 * At a frame width of 320 the size is floor(18 * 320 / 390) = 14; at 430 it would be 19 but is
 * held to 18, and at 200 it would be 9 but is raised to 12. It is worked out once, when the module
 * loads, so a later change of width does not alter it.
 */
const LABEL_SIZE = 18;
// Below a phone's 390 units the labels shrink with the width, so
// "Create History (100)" keeps to one line in its half of the bar.
const labelSize = Math.max(12, Math.min(LABEL_SIZE, Math.floor((LABEL_SIZE * appFrameWidth()) / 390)));

// The history area: the Scan and the Create History, one tab each, with live counts.
export default class HistoryTabs extends React.Component<HistoryTabsProps, HistoryTabsState> {
  /**
   * A field rather than a literal in `render`, so the tab view gets the same object every time.
   */
  private readonly initialLayout = { width: Dimensions.get('window').width };

  constructor(props: HistoryTabsProps) {
    super(props);
    // A snapshot without one of the arrays counts as an empty history, so its label starts at 0.
    const scanHisDataLen = props.snapshot.itemRecords?.length ?? 0;
    const createHisDataLen = props.snapshot.itemRecordsForQRGen?.length ?? 0;
    this.state = {
      scanHisDataLen,
      createHisDataLen,
      index: 0,
      // route titles are fixed when the tabs are built; the bar draws live labels
      routes: [
        { key: 'first', title: `Scan History (${scanHisDataLen})` },
        { key: 'second', title: `Create History (${createHisDataLen})` },
      ],
      imports: 0,
    };
    // All of these are handed to children as bare functions and use `this`, so they are bound once
    // here.
    this.onChangeChildScanHIS = this.onChangeChildScanHIS.bind(this);
    this.onChangeChildCreateHIS = this.onChangeChildCreateHIS.bind(this);
    this.onIndexChange = this.onIndexChange.bind(this);
    this.onImported = this.onImported.bind(this);
    this.renderScene = this.renderScene.bind(this);
    this.renderTabBar = this.renderTabBar.bind(this);
  }

  /**
   * The list sends its whole new count, not a difference, so a repeated call does no harm.
   */
  onChangeChildScanHIS(count: number): void {
    this.setState({ scanHisDataLen: count });
  }

  onChangeChildCreateHIS(count: number): void {
    this.setState({ createHisDataLen: count });
  }

  onIndexChange(index: number): void {
    this.setState({ index });
  }

  /**
   * The counts passed by the menu are not used; the lengths are read again, so the imported
   * records must be in the snapshot before this is called. Raising `imports` changes the lists'
   * keys, for example from `scan-0` to `scan-1`, which makes React drop both lists and mount new
   * ones. The updater form keeps two imports in quick succession from counting as one.
   */
  onImported(): void {
    this.setState((state) => ({
      scanHisDataLen: this.props.snapshot.itemRecords.length,
      createHisDataLen: this.props.snapshot.itemRecordsForQRGen.length,
      imports: state.imports + 1,
    }));
  }

  /**
   * After one of three scans is deleted this gives "Scan History (2)", while the route's title
   * still says 3.
   */
  private labelOf(key: HistoryRoute['key']): string {
    return key === 'first'
      ? `Scan History (${this.state.scanHisDataLen})`
      : `Create History (${this.state.createHisDataLen})`;
  }

  // The list off screen stays mounted but out of the tab order and the screen reader's reach.
  renderScene(props: SceneRendererProps & { route: HistoryRoute }): React.ReactNode {
    // With index 0 the current key is 'first', so the scene for 'second' is the hidden one.
    const hidden = this.state.routes[this.state.index].key !== props.route.key;
    return (
      <View style={styles.page} {...inertProps(hidden)}>
        {this.renderList(props.route)}
      </View>
    );
  }

  /**
   * Both lists get the same handler for opening a record, but each reports its length under a
   * different prop name, to a different callback.
   */
  renderList(route: HistoryRoute): React.ReactNode {
    const triggerChangeHIS = this.props.triggerChangeHIS ?? this.props.snapshot.triggerChangeHIS;
    if (route.key === 'first') {
      return (
        <ScanHistoryList
          key={`scan-${this.state.imports}`}
          snapshot={this.props.snapshot}
          triggerChangeHIS={triggerChangeHIS}
          triggerChangeLengthScanHIS={this.onChangeChildScanHIS}
        />
      );
    }
    return (
      <CreateHistoryList
        key={`create-${this.state.imports}`}
        snapshot={this.props.snapshot}
        triggerChangeHIS={triggerChangeHIS}
        triggerChangeLengthCreHIS={this.onChangeChildCreateHIS}
      />
    );
  }

  renderTabBar(props: TabBarProps): React.ReactNode {
    // `TabLabel` below is a plain function with its own `this`, so the method is reached through
    // this arrow function.
    const labelOf = (key: HistoryRoute['key']) => this.labelOf(key);
    const currentKey = this.state.routes[this.state.index].key;
    // The bar draws each label twice, current look and other, and fades between them;
    // screen readers get the copy that matches the tab.
    const label = (key: HistoryRoute['key']) =>
      function TabLabel({ focused }: { focused: boolean }): React.JSX.Element {
        // A copy is inert when its look does not match its tab. On the first tab, the focused copy
        // of 'first' gives true !== true, so it can be read, and its unfocused copy is inert; for
        // 'second' it is the other way round.
        return (
          <Text
            numberOfLines={1}
            style={[styles.label, focused ? styles.labelActive : styles.labelInactive]}
            {...inertProps(focused !== (key === currentKey))}
          >
            {labelOf(key)}
          </Text>
        );
      };
    // `TabKeys` and the tab view both report to `onIndexChange`, so every way of choosing a tab
    // ends in the same state.
    return (
      <TabKeys onSelect={this.onIndexChange} style={styles.barRow}>
        <TabBar
          {...props}
          style={[styles.bar, styles.barTabs]}
          indicatorStyle={styles.indicator}
          activeColor="#F5CB44"
          inactiveColor="#F4F4F4"
          options={{
            first: { label: label('first'), accessibilityLabel: this.labelOf('first') },
            second: { label: label('second'), accessibilityLabel: this.labelOf('second') },
          }}
        />
        <HistoryMenu snapshot={this.props.snapshot} onImported={this.onImported} />
      </TabKeys>
    );
  }

  /**
   * The tab view holds no index of its own choosing here: a swipe or press takes effect through
   * `onIndexChange` and the state it sets.
   */
  render(): React.ReactNode {
    return (
      <TabView
        navigationState={{ index: this.state.index, routes: this.state.routes }}
        onIndexChange={this.onIndexChange}
        renderScene={this.renderScene}
        renderTabBar={this.renderTabBar}
        initialLayout={this.initialLayout}
      />
    );
  }
}

/**
 * `barTabs` takes the width the menu button leaves free in the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  // the history menu sits at the end of the tab row
  barRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF' },
  barTabs: { flex: 1 },
  indicator: { backgroundColor: '#297AFF' },
  page: { flex: 1 },
  label: { fontFamily: 'Manrope', fontSize: labelSize, textAlign: 'center' },
  labelActive: { fontWeight: '700', color: '#000000' },
  labelInactive: { fontWeight: '500', color: '#A7A7A7' },
});
