// Lets the benchmarks load the app's core in plain Node: the phone libraries the core
// reaches through platform/ are swapped for Node stand-ins (the key-value store for
// the library's own in-memory test double, the UI kit for its app state alone), and
// the app's drawn toast for one that shows nothing.
const Module = require('node:module');
const path = require('node:path');

globalThis.jest ??= { fn: (implementation) => implementation };

const replacements = {
  'expo-clipboard': path.join(__dirname, 'clipboard.node.cjs'),
  'react-native': path.join(__dirname, 'reactNative.node.cjs'),
  '@react-native-async-storage/async-storage':
    require.resolve('@react-native-async-storage/async-storage/jest/async-storage-mock'),
};

const TOAST = path.join(__dirname, '../../platform/toast.tsx');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const resolved = resolveFilename.call(this, replacements[request] ?? request, ...rest);
  return resolved === TOAST ? path.join(__dirname, 'toast.node.cjs') : resolved;
};
