import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

// Every glyph name the app draws or stores in records, by set. Records keep these
// names, so a name the installed font lacks would show an empty box on a card.
const APP_GLYPHS: { [set: string]: string[] } = {
  MaterialCommunityIcons: [
    // header and footer
    'information-outline',
    'star-outline',
    'instagram',
    'barcode-scan',
    'history',
    // code sheets
    'content-save',
    'share-variant',
    // kinds and their actions
    'database',
    'text-search',
    'smart-card-outline',
    'file-download-outline',
    'card-account-details-outline',
    'phone',
    'phone-off',
    'contactless-payment-circle',
    'email',
    'mail',
    'wifi',
    'book',
    'store',
    'google-maps',
    'map-marker-radius',
    'web',
    'search-web',
    // record cards and lists
    'close',
    'content-copy',
    'delete',
    'comment-eye-outline',
    // scanner and create forms
    'file-image-plus-outline',
    'flashlight',
    'flashlight-off',
    'camera',
    'upload',
    'creation',
  ],
  AntDesign: ['staro', 'star'],
  Ionicons: ['create'],
};

const GLYPH_MAPS: { [set: string]: { [name: string]: number } } = {
  MaterialCommunityIcons: materialCommunity,
  AntDesign: antDesign,
  Ionicons: ionicons,
};

describe('glyph names', () => {
  it.each(Object.entries(APP_GLYPHS).flatMap(([set, names]) => names.map((name) => [set, name])))(
    '%s has "%s"',
    (set, name) => {
      expect(Object.prototype.hasOwnProperty.call(GLYPH_MAPS[set], name)).toBe(true);
    },
  );
});
