// Imports point down only: app -> screens -> widgets / core -> platform.
// A relative import that climbs out of its folder into a higher layer is refused,
// and core's own code reaches every library through platform/.

const SOURCE_FILES = '**/*.{ts,tsx,js,mjs,cjs}';
const TEST_FILES = ['**/*.test.*', '**/*.fixture.*', '**/*.fixtures.*'];

function climbingInto(folders, why) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message: why };
}

const ANY_LIBRARY = {
  regex: '^[^.]',
  message: 'core/ is plain logic: it reaches a library through a platform/ module.',
};

function layer(folder, patterns, only = {}) {
  return {
    files: [`${folder}/${SOURCE_FILES}`],
    ...only,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

const CORE_CLIMBS = climbingInto(['widgets', 'screens', 'app'], 'core/ may import core/ and platform/ only.');

export const importLayers = [
  layer('platform', [
    climbingInto(['core', 'widgets', 'screens', 'app'], 'platform/ wraps libraries and imports no app code.'),
  ]),
  // tests in core may use their test libraries
  layer('core', [CORE_CLIMBS], { files: TEST_FILES.map((test) => `core/${test}`) }),
  layer('core', [CORE_CLIMBS, ANY_LIBRARY], { ignores: TEST_FILES }),
  layer('widgets', [
    climbingInto(['core', 'screens', 'app'], 'widgets/ may import widgets/ and platform/ only.'),
  ]),
  layer('screens', [climbingInto(['app'], 'screens/ may import core/, widgets/ and platform/, never app/.')]),
];
