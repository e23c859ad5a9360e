// Lets the benchmarks load the app's core in plain Node: the two phone libraries the
// core reaches through platform/ are swapped for Node stand-ins (the key-value store
// for the library's own in-memory test double).
const Module = require('node:module');
const path = require('node:path');

globalThis.jest ??= { fn: (implementation) => implementation };

const replacements = {
  'expo-clipboard': path.join(__dirname, 'clipboard.node.cjs'),
  '@react-native-async-storage/async-storage':
    require.resolve('@react-native-async-storage/async-storage/jest/async-storage-mock'),
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, replacements[request] ?? request, ...rest);
};
