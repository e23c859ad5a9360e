// Finishes an exported web build in place: preloads in index.html, the
// service worker, then brotli and gzip copies of everything compressible.
//   node scripts/web-assets/finish/index.mjs <dist>
import path from 'node:path';
import addPreloads from './preloads.mjs';
import precompress from './precompress.mjs';
import writeServiceWorker from './serviceWorker.mjs';

export async function finishWebBuild(dist) {
  const preloads = await addPreloads(dist);
  const { count, size } = await writeServiceWorker(dist);
  const copies = await precompress(dist);
  return { preloads, precached: count, precachedKiB: Math.round(size / 1024), compressedCopies: copies };
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const done = await finishWebBuild(dist);
  console.log(
    `finished ${dist}: ${done.preloads} preloads, ${done.precached} files precached ` +
      `(${done.precachedKiB} KiB), ${done.compressedCopies} compressed copies`,
  );
}
