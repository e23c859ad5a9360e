const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// wasm and OCR data ship as assets of the app's own origin
config.resolver.assetExts.push('wasm', 'traineddata', 'woff2');

// The web build takes its fonts (and the glyph maps that go with the cut glyph fonts)
// from scripts/web-assets/fonts.mjs when it has written them; phones keep the packages' files.
const WEB_FONTS_DIR = path.join(__dirname, 'dist-fonts');
const WEB_FONT_SOURCES = [
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/(?:Fonts|glyphmaps)\/(\w+)\.(?:ttf|json)$/,
  /@expo-google-fonts\/manrope\/\w+\/(Manrope_\w+)\.ttf$/,
];

function webFontFor(filePath) {
  for (const pattern of WEB_FONT_SOURCES) {
    const match = pattern.exec(filePath.split(path.sep).join('/'));
    if (!match) continue;
    const candidate = path.join(WEB_FONTS_DIR, match[1] + (filePath.endsWith('.json') ? '.json' : '.woff2'));
    return fs.existsSync(candidate) ? candidate : null;
  }
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  if (resolved.type === 'sourceFile') {
    const replacement = webFontFor(resolved.filePath);
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
  }
  if (resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const replacement = webFontFor(resolved.filePaths[0]);
    return replacement ? { type: 'assetFiles', filePaths: [replacement] } : resolved;
  }
  return resolved;
};

module.exports = config;
