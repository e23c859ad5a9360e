// Adds a preload for every font of the build to index.html, so the faces the first
// drawing waits for download alongside the bundle instead of after it.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { filesUnder } from './files.mjs';

export function withPreloads(html, fontUrls) {
  const links = fontUrls
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

export default async function addFontPreloads(dist) {
  const fonts = (await filesUnder(dist)).filter((file) => file.endsWith('.woff2')).sort();
  const index = path.join(dist, 'index.html');
  await writeFile(
    index,
    withPreloads(
      await readFile(index, 'utf8'),
      fonts.map((file) => `/${file}`),
    ),
  );
  return fonts.length;
}
