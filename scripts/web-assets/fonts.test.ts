/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import APP_GLYPHS from '../../platform/glyphNames.json';

const root = path.resolve(__dirname, '../..');
const GLYPH_MAPS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

// Runs an ES module snippet from the repository root and gives what it printed as JSON.
function runModule(source: string): unknown {
  // Relative imports in a snippet given with -e resolve against the working directory, so cwd must
  // stay the repository root. The snippet may print nothing but its JSON, and a child that exits
  // with an error makes this call throw with the child's stderr in the message.
  const out = execFileSync('node', ['--input-type=module', '-e', source], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out);
}

// Cuts one glyph set into `dir`, then reads back which characters the WOFF2 holds.
function cutSet(set: string, names: string[], dir: string): { unicodes: number[]; map: object } {
  // Values enter the source through JSON.stringify, which quotes and escapes them; the set name
  // inside the two file paths is pasted bare, so it must hold no quote.
  return runModule(`
    import * as hb from 'harfbuzzjs';
    import fontverter from 'fontverter';
    import { readFileSync } from 'node:fs';
    import { subsetGlyphSet } from './scripts/web-assets/fonts.mjs';
    const dir = ${JSON.stringify(dir)};
    await subsetGlyphSet(${JSON.stringify(set)}, ${JSON.stringify(names)}, dir);
    const sfnt = await fontverter.convert(readFileSync(dir + '/${set}.woff2'), 'sfnt');
    const unicodes = [...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()];
    const map = JSON.parse(readFileSync(dir + '/${set}.json', 'utf8'));
    console.log(JSON.stringify({ unicodes, map }));
  `) as { unicodes: number[]; map: object };
}

describe('glyph fonts cut for the web build', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-fonts-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each(Object.entries(APP_GLYPHS))('%s holds exactly the glyphs the app names', (set, names) => {
    const full: { [name: string]: number } = JSON.parse(
      fs.readFileSync(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'),
    );
    const { unicodes, map } = cutSet(set, names, dir);
    // Two names may share one code point, which the font holds once, hence the Set. The compare
    // function makes the sort numeric; by default 10 would come before 9.
    expect([...unicodes].sort((a, b) => a - b)).toEqual(
      [...new Set(names.map((name) => full[name]))].sort((a, b) => a - b),
    );
    expect(map).toEqual(Object.fromEntries(names.map((name) => [name, full[name]])));
  });

  it('stops the build on a name the set lacks rather than draw a blank', () => {
    // pickGlyphs throws before anything is cut or written, and its message reaches this matcher
    // through the child's stderr.
    expect(() => cutSet('AntDesign', ['star', 'no-such-glyph'], dir)).toThrow(
      /AntDesign has no glyph named no-such-glyph/,
    );
  });
});
