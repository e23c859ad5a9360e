const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// wasm and OCR data ship as assets of the app's own origin
config.resolver.assetExts.push('wasm', 'traineddata');

module.exports = config;
