// The three glyph sets the app draws with; records store names from them.
// Each set by its own path: the package index pulls in all sixteen sets and their fonts.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export { AntDesign, Ionicons, MaterialCommunityIcons };
