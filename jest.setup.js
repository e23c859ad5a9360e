jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The text recogniser is native only; screen tests that need answers mock it themselves.
jest.mock('expo-text-extractor', () => ({
  isSupported: true,
  extractTextFromImage: jest.fn(async () => []),
}));

// React Native's test setup has no Android toast module; the Android run shows
// toasts through ToastAndroid, so it gets one at the native boundary.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The store's backend in tests is AsyncStorage's mock on every platform: tests read
// the stored document there, and jsdom has no IndexedDB for the web's own backend.
jest.mock('./platform/storage', () => jest.requireActual('./platform/storage.ts'));

// jsdom lacks the encoders every browser has.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
