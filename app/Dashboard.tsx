import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hideSplash } from '../platform/splash';

// First frame of the app: header, content area and footer band.
export default class Dashboard extends React.Component {
  componentDidMount(): void {
    hideSplash();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <Text style={styles.title}>Velmora</Text>
          <Text style={styles.byline}>by Tervalo</Text>
        </View>
        <View style={styles.content} />
        <View style={styles.footer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flex: 0.17, backgroundColor: '#297AFF', justifyContent: 'center', paddingLeft: 20 },
  title: { fontFamily: 'Manrope-ExtraBold', fontSize: 28, color: '#FFFFFF' },
  byline: { fontFamily: 'Manrope-Regular', fontSize: 13, color: '#FFFFFF' },
  content: { flex: 1 },
  footer: { flex: 0.1, backgroundColor: '#F2F9FF' },
});
