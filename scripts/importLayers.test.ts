/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

// ESLint reads its flat config through a dynamic import, which Jest's module
// runtime refuses; a plain Node child runs the same lint as `npm run lint`.
const LINT_SCRIPT = `
import { ESLint } from 'eslint';
const cases = JSON.parse(await new Promise((done) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk));
  process.stdin.on('end', () => done(text));
}));
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { filePath, text } of cases) {
  const [result] = await eslint.lintText(text, { filePath });
  found.push(result.messages.map((m) => m.ruleId + ': ' + m.message));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * One import to lint: `filePath` is where the importing file would sit, relative to the repository
 * root, and `from` is the specifier as that file would write it, so a relative one counts from the
 * folder of `filePath`.
 */
interface LintCase {
  filePath: string;
  from: string;
}

/**
 * Gives one list per case, in the order of `cases`, holding each lint message as "rule: text"; an
 * import that passes gives an empty list. If the child exits with an error, `execFileSync` throws
 * and no case gets a result.
 */
function lintImports(cases: LintCase[]): string[][] {
  const root = path.resolve(__dirname, '..');
  // The path is made absolute under the root because ESLint chooses the config blocks for a text
  // by its file path. The imported name is exported again so that it counts as used, leaving the
  // import itself as the thing to report.
  const input = cases.map(({ filePath, from }) => ({
    filePath: path.join(root, filePath),
    text: `import held from '${from}';\n\nexport default held;\n`,
  }));
  // `--input-type=module` lets the `-e` string use `import` and top-level `await`. The child takes
  // the root as its working directory, which the script hands to ESLint as `cwd`, and reads the
  // cases as JSON from stdin.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', LINT_SCRIPT], {
    cwd: root,
    input: JSON.stringify(input),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

// Files that do not exist in the tree: the fixture is only the text linted here.
const REFUSED: LintCase[] = [
  { filePath: 'core/utils.ts', from: '../screens/create/generateVCardCode' },
  { filePath: 'core/recognition/fixture.ts', from: '../../screens/create/generateVCardCode' },
  { filePath: 'core/records/fixture.ts', from: '../../app/dashboardInstance' },
  { filePath: 'core/records/fixture.test.ts', from: '../../app/Dashboard' },
  { filePath: 'core/fixture.ts', from: '../widgets/popup' },
  { filePath: 'core/records/fixture.ts', from: 'react' },
  { filePath: 'core/recognition/fixture.ts', from: 'fast-xml-parser' },
  { filePath: 'platform/fixture.ts', from: '../app/dashboardInstance' },
  { filePath: 'platform/fixture.tsx', from: '../screens/history/HistoryTabs' },
  { filePath: 'platform/fixture.ts', from: '../core/records/recordTypes' },
  { filePath: 'platform/fixture.ts', from: '../widgets/popup' },
  { filePath: 'widgets/popup/fixture.tsx', from: '../../screens/create/generateVCardCode' },
  { filePath: 'widgets/bottom_sheet/fixture.tsx', from: '../../core/utils' },
  { filePath: 'screens/history/fixture.tsx', from: '../../app/dashboardInstance' },
];

/**
 * Several entries mirror a refused one, so a rule that grows too broad shows up here as well. Test
 * files are not exempt as a whole: `core/records/fixture.test.ts` may import the storage package
 * but is refused `../../app/Dashboard`.
 */
const ALLOWED: LintCase[] = [
  { filePath: 'app/fixture.tsx', from: '../screens/history/HistoryTabs' },
  { filePath: 'app/fixture.tsx', from: '../widgets/popup' },
  { filePath: 'screens/history/fixture.tsx', from: '../../core/utils' },
  { filePath: 'screens/history/fixture.tsx', from: '../../widgets/popup' },
  { filePath: 'screens/history/fixture.tsx', from: '../../platform/toast' },
  { filePath: 'screens/history/fixture.tsx', from: '../create/generateVCardCode' },
  { filePath: 'core/records/fixture.ts', from: '../../platform/storage' },
  { filePath: 'core/records/fixture.ts', from: '../recognition/classifier' },
  { filePath: 'core/dashboard/fixture.ts', from: '../../app.json' },
  { filePath: 'core/records/fixture.test.ts', from: '@react-native-async-storage/async-storage' },
  { filePath: 'screens/history/fixture.tsx', from: 'react-native' },
  { filePath: 'widgets/popup/fixture.tsx', from: '../../platform/debugLog' },
  { filePath: 'platform/fixture.ts', from: './debugLog' },
  { filePath: 'bench/fixture.ts', from: '../app/Dashboard' },
];

describe('import layers', () => {
  // one child process for both tables: starting ESLint is the slow part
  const results = lintImports([...REFUSED, ...ALLOWED]);
  // Results come back in input order, so the tables are told apart by position alone: with 14
  // refused cases, results 0 to 13 belong to them and the allowed ones start at 14.
  const refused = results.slice(0, REFUSED.length);
  const allowed = results.slice(REFUSED.length);

  // The index travels with each row because file paths repeat within the table and could not serve
  // as a key; the title uses just the first two values.
  it.each(REFUSED.map((c, i) => [c.filePath, c.from, i] as const))(
    'lint fails on %s importing %s',
    (_file, _from, i) => {
      // Exactly one message is accepted, so a fixture that also trips another rule fails here.
      expect(refused[i]).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
    },
  );

  it.each(ALLOWED.map((c, i) => [c.filePath, c.from, i] as const))(
    'lint passes %s importing %s',
    (_file, _from, i) => {
      // A message from any rule fails the case, not just one about imports.
      expect(allowed[i]).toEqual([]);
    },
  );
});
