import { readdir } from 'node:fs/promises';
import path from 'node:path';

// Every file under `dir`, as a path relative to it with forward slashes.
export async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}
