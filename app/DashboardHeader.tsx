import React from 'react';
import { Dimensions, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../platform/glyphs';
import { statusBarHeight } from '../platform/statusBar';
import wave from '../source/image/wave.png';

export interface DashboardHeaderProps {
  onTitle: () => void;
  onAbout: () => void;
  onRate: () => void;
  onSocial: () => void;
}

// A white glyph-only button of the header, named for screen readers.
function HeaderButton(props: {
  label: string;
  glyph: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.headerButton}
    >
      <MaterialCommunityIcons name={props.glyph} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

// The header band: the wave, the title that opens the maker's site, and three buttons.
export default function DashboardHeader(props: DashboardHeaderProps): React.ReactElement {
  const windowHeight = Dimensions.get('window').height;
  const waveHeight = windowHeight * (Platform.OS === 'ios' ? 0.22 : 0.25);
  return (
    <View style={styles.header}>
      <ImageBackground source={wave} resizeMode="cover" style={[styles.headerWave, { height: waveHeight }]}>
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="link" onPress={props.onTitle} style={styles.titleArea}>
            <Text style={styles.title}>Velmora</Text>
            <Text style={styles.byline}>by Tervalo</Text>
          </Pressable>
          <View style={styles.headerButtons}>
            <HeaderButton label="About" glyph="information-outline" onPress={props.onAbout} />
            <HeaderButton label="Rate the app" glyph="star-outline" onPress={props.onRate} />
            <HeaderButton label="Social page" glyph="instagram" onPress={props.onSocial} />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flex: 0.17 },
  // sizes given outright: the picture would otherwise take its own size on the web
  headerWave: { position: 'absolute', top: 0, left: 0, width: '100%' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: statusBarHeight() + 24,
    paddingHorizontal: 20,
  },
  titleArea: { flexShrink: 1 },
  title: { fontFamily: 'Manrope-ExtraBold', fontSize: 28, color: '#FFFFFF' },
  byline: { fontFamily: 'Manrope-Regular', fontSize: 13, color: '#FFFFFF' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 14 },
});
