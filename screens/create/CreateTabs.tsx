import React from 'react';
import { Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';

export interface CreateTabsProps {
  snapshot: DashboardSnapshot;
}

// Placeholder for the create forms until the screen is built.
export default class CreateTabs extends React.Component<CreateTabsProps> {
  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>CreateTabs</Text>
      </View>
    );
  }
}
