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

// The title row needs this much of the band; on a short window the band keeps it
// rather than its share of the height, so the title and the buttons stay in view.
const TITLE_ROW_HEIGHT = 84;
// The wave is blue down to about 0.44 of its height under the byline: at least this
// tall, its blue stays behind "by Tervalo" on short windows, where a shorter wave
// would put the white text on the white page.
const LEAST_WAVE_HEIGHT = 205;

export function headerWaveHeight(windowHeight: number): number {
  return Math.max(windowHeight * (Platform.OS === 'ios' ? 0.22 : 0.25), LEAST_WAVE_HEIGHT);
}

// The header band: the wave, the title that opens the maker's site, and three buttons.
export default function DashboardHeader(props: DashboardHeaderProps): React.ReactElement {
  const waveHeight = headerWaveHeight(Dimensions.get('window').height);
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
  header: { flex: 0.17, minHeight: statusBarHeight() + TITLE_ROW_HEIGHT },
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
