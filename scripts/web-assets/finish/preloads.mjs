// Adds preloads to index.html for what the first drawing needs besides the bundle:
// every font (the app draws nothing until they are in) and the header and footer
// pictures (the header picture is the page's largest paint). Without them the
// browser learns of these files only once the bundle has run.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { filesUnder } from './files.mjs';

const FIRST_PICTURES = /^assets\/source\/image\/wave(?:_down)?\.[0-9a-f]+\.png$/;

function preloadLink(file) {
  if (file.endsWith('.woff2')) {
    return `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin />`;
  }
  return `<link rel="preload" href="/${file}" as="image" />`;
}

export function withPreloads(html, files) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${files.map(preloadLink).join('')}</head>`);
}

export default async function addPreloads(dist) {
  const files = (await filesUnder(dist))
    .filter((file) => file.endsWith('.woff2') || FIRST_PICTURES.test(file))
    .sort();
  const index = path.join(dist, 'index.html');
  await writeFile(index, withPreloads(await readFile(index, 'utf8'), files));
  return files.length;
}
