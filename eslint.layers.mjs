// Imports point down only: app -> screens -> widgets / core -> platform.
// A relative import that climbs out of its folder into a higher layer is refused.

const SOURCE_FILES = '**/*.{ts,tsx,js,mjs,cjs}';

function climbingInto(folders) {
  return `^(\\.\\./)+(${folders.join('|')})(/|$)`;
}

function layer(folder, forbidden, why) {
  return {
    files: [`${folder}/${SOURCE_FILES}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: climbingInto(forbidden), message: why }] }],
    },
  };
}

export const importLayers = [
  layer(
    'platform',
    ['core', 'widgets', 'screens', 'app'],
    'platform/ wraps libraries and imports no app code.',
  ),
  layer('core', ['widgets', 'screens', 'app'], 'core/ may import core/ and platform/ only.'),
  layer('widgets', ['core', 'screens', 'app'], 'widgets/ may import widgets/ and platform/ only.'),
  layer('screens', ['app'], 'screens/ may import core/, widgets/ and platform/, never app/.'),
];
