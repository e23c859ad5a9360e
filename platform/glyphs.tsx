// The three glyph sets the app draws with; records store names from them.
export { AntDesign, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
