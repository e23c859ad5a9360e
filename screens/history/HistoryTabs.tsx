import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from '../../platform/tabView';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import CreateHistoryList from './CreateHistoryList';
import HistoryMenu from './HistoryMenu';
import ScanHistoryList from './ScanHistoryList';

export interface HistoryTabsProps {
  snapshot: DashboardSnapshot;
  triggerChangeHIS?: (open: boolean, record: Record) => void;
}

interface HistoryRoute {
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

// The history area: the Scan and the Create History, one tab each, with live counts.
export default class HistoryTabs extends React.Component<HistoryTabsProps, HistoryTabsState> {
  private readonly initialLayout = { width: Dimensions.get('window').width };

  constructor(props: HistoryTabsProps) {
    super(props);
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
    this.onChangeChildScanHIS = this.onChangeChildScanHIS.bind(this);
    this.onChangeChildCreateHIS = this.onChangeChildCreateHIS.bind(this);
    this.onIndexChange = this.onIndexChange.bind(this);
    this.onImported = this.onImported.bind(this);
    this.renderScene = this.renderScene.bind(this);
    this.renderTabBar = this.renderTabBar.bind(this);
  }

  onChangeChildScanHIS(count: number): void {
    this.setState({ scanHisDataLen: count });
  }

  onChangeChildCreateHIS(count: number): void {
    this.setState({ createHisDataLen: count });
  }

  onIndexChange(index: number): void {
    this.setState({ index });
  }

  onImported(): void {
    this.setState((state) => ({
      scanHisDataLen: this.props.snapshot.itemRecords.length,
      createHisDataLen: this.props.snapshot.itemRecordsForQRGen.length,
      imports: state.imports + 1,
    }));
  }

  private labelOf(key: HistoryRoute['key']): string {
    return key === 'first'
      ? `Scan History (${this.state.scanHisDataLen})`
      : `Create History (${this.state.createHisDataLen})`;
  }

  renderScene({ route }: SceneRendererProps & { route: HistoryRoute }): React.ReactNode {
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
    const labelOf = (key: HistoryRoute['key']) => this.labelOf(key);
    const label = (key: HistoryRoute['key']) =>
      function TabLabel({ focused }: { focused: boolean }): React.JSX.Element {
        return (
          <Text style={[styles.label, focused ? styles.labelActive : styles.labelInactive]}>
            {labelOf(key)}
          </Text>
        );
      };
    return (
      <View style={styles.barRow}>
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
      </View>
    );
  }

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

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  // the history menu sits at the end of the tab row
  barRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF' },
  barTabs: { flex: 1 },
  indicator: { backgroundColor: '#297AFF' },
  label: { fontFamily: 'Manrope', fontSize: 18, textAlign: 'center' },
  labelActive: { fontWeight: '700', color: '#000000' },
  labelInactive: { fontWeight: '500', color: '#A7A7A7' },
});
