import React from 'react';
import { Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';

export interface ScannerScreenProps {
  snapshot: DashboardSnapshot;
}

// Placeholder for the Scanner until the screen is built.
export default class ScannerScreen extends React.Component<ScannerScreenProps> {
  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>ScannerScreen</Text>
      </View>
    );
  }
}
