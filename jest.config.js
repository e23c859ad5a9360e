const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Native libraries ship untranspiled sources, so Jest must transform them.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-root-toast|react-native-root-siblings|react-native-share|react-native-tab-view|react-native-pager-view|react-native-animatable|react-native-safe-area-context))',
];

function project(preset, testMatch = preset.testMatch) {
  // watch plugins belong to the top level, not to a project
  const { watchPlugins: _watchPlugins, ...options } = preset;
  return {
    ...options,
    testMatch,
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '/e2e/', '/bench/', '/dist'],
    modulePathIgnorePatterns: ['<rootDir>/dist'],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    transformIgnorePatterns,
  };
}

// Every test runs once per platform with that platform's modules (`.web`, `.ios`,
// `.android`, `.native` twins), so Android-only and iOS-only branches run too.
// - `*.test.native.ts(x)`: tests of the phone twins in platform/, iOS and Android only.
// - `*.test.tsx`: screen tests through React Native Testing Library, which queries
//   React Native's own host components; react-native-web draws DOM elements it
//   cannot read, so these run on iOS and Android, and the browser tests cover the web.
module.exports = {
  projects: [
    project(getIOSPreset()),
    project(getAndroidPreset()),
    project(getWebPreset(), ['**/?(*.)+(spec|test).[jt]s', '**/?(*.)+(spec|test).web.[jt]s?(x)']),
  ],
};
