// Runs every benchmark script in bench/ in turn, each printing its own figures.
// A file that another bench file imports is a helper, not a script, and is skipped.
//   node bench/run-all.mjs [name filter]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.dirname(new URL(import.meta.url).pathname);
const filter = process.argv[2] ?? '';
const files = readdirSync(dir)
  .filter((name) => /\.(ts|mjs)$/.test(name) && name !== 'run-all.mjs')
  .sort();
const imported = new Set();
for (const name of files) {
  const source = readFileSync(path.join(dir, name), 'utf8');
  for (const match of source.matchAll(/from '\.\/([^'/]+)'/g))
    imported.add(match[1].replace(/\.(ts|mjs)$/, ''));
}
const scripts = files.filter(
  (name) => !imported.has(name.replace(/\.(ts|mjs)$/, '')) && name.includes(filter),
);

let failed = 0;
for (const name of scripts) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync('npx', ['tsx', path.join(dir, name)], {
    stdio: 'inherit',
    cwd: path.resolve(dir, '..'),
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`${name} failed (exit ${run.status})`);
  }
}
process.exit(failed ? 1 : 0);
