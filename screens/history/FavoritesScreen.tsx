import React from 'react';
import { Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';

export interface FavoritesScreenProps {
  snapshot: DashboardSnapshot;
}

// Placeholder for the favourites until the screen is built.
export default class FavoritesScreen extends React.Component<FavoritesScreenProps> {
  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>FavoritesScreen</Text>
      </View>
    );
  }
}
