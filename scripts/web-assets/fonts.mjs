// Writes the web build's fonts into dist-fonts/ (ignored like every dist-* folder), where
// metro.config.js picks them up in place of the packages' own files (web only):
// - each glyph font cut to the glyphs named in platform/glyphNames.json, as WOFF2,
//   with a glyph map of those names only, so font and map always agree;
// - the Manrope faces as WOFF2, every glyph kept (people type any script).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const require = createRequire(path.join(root, 'package.json'));

export const WEB_FONTS_DIR = path.join(root, 'dist-fonts');

const VECTOR_ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const GLYPH_FONTS = path.join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons/Fonts');
const GLYPH_MAPS = path.join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons/glyphmaps');

const MANROPE = path.dirname(require.resolve('@expo-google-fonts/manrope/package.json'));
const MANROPE_FACES = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];

// Keeps the named glyphs of `glyphMap`; a name the set lacks is an error, not a blank glyph.
export function pickGlyphs(set, glyphMap, names) {
  const picked = {};
  const missing = [];
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(glyphMap, name)) picked[name] = glyphMap[name];
    else missing.push(name);
  }
  if (missing.length) throw new Error(`${set} has no glyph named ${missing.join(', ')}`);
  return picked;
}

function codePoint(value) {
  return typeof value === 'number' ? value : value.codePointAt(0);
}

export async function subsetGlyphSet(set, names, outDir = WEB_FONTS_DIR) {
  const glyphMap = JSON.parse(await readFile(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
  const picked = pickGlyphs(set, glyphMap, names);
  const text = String.fromCodePoint(...Object.values(picked).map(codePoint));
  const font = await subsetFont(await readFile(path.join(GLYPH_FONTS, `${set}.ttf`)), text, {
    targetFormat: 'woff2',
  });
  await writeFile(path.join(outDir, `${set}.woff2`), font);
  await writeFile(path.join(outDir, `${set}.json`), JSON.stringify(picked));
  return font.length;
}

async function manropeAsWoff2(face, outDir = WEB_FONTS_DIR) {
  const name = `Manrope_${face}`;
  const font = await subsetFont(await readFile(path.join(MANROPE, face, `${name}.ttf`)), undefined, {
    keepAllGlyphs: true,
    targetFormat: 'woff2',
  });
  await writeFile(path.join(outDir, `${name}.woff2`), font);
  return font.length;
}

export default async function prepareWebFonts() {
  await mkdir(WEB_FONTS_DIR, { recursive: true });
  const names = JSON.parse(await readFile(path.join(root, 'platform/glyphNames.json'), 'utf8'));
  const sizes = {};
  for (const [set, list] of Object.entries(names)) sizes[set] = await subsetGlyphSet(set, list);
  for (const face of MANROPE_FACES) sizes[`Manrope_${face}`] = await manropeAsWoff2(face);
  const summary = Object.entries(sizes)
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KiB`)
    .join(', ');
  console.log(`web fonts: ${summary}`);
}
