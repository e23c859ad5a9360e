import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { AntDesign, Ionicons, MaterialCommunityIcons } from './glyphs';

// The app's four faces, under the names its styles use.
export const APP_FONTS = {
  Manrope: Manrope_500Medium,
  'Manrope-Regular': Manrope_400Regular,
  'Manrope-Bold': Manrope_700Bold,
  'Manrope-ExtraBold': Manrope_800ExtraBold,
};

// Every face the first drawing may need: the type faces and the three glyph fonts,
// under the family names the glyph components ask for.
export const ALL_FONTS = {
  ...APP_FONTS,
  ...MaterialCommunityIcons.font,
  ...AntDesign.font,
  ...Ionicons.font,
};
