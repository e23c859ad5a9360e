import React from 'react';
import { Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';

export interface HistoryTabsProps {
  snapshot: DashboardSnapshot;
}

// Placeholder for the history until the screen is built.
export default class HistoryTabs extends React.Component<HistoryTabsProps> {
  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>HistoryTabs</Text>
      </View>
    );
  }
}
