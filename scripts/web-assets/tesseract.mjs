// Copies tesseract.js's worker, the LSTM wasm cores and the English data into
// public/vendor/tesseract/, so text recognition loads nothing from another origin.
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

// The worker picks one of these by the browser's SIMD support; the app runs LSTM only.
const CORES = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
];

function packageDir(name) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
}

export default async function copyTesseractAssets(target = path.join(root, 'public/vendor/tesseract')) {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const eng = packageDir('@tesseract.js-data/eng');
  await mkdir(path.join(target, 'core'), { recursive: true });
  await mkdir(path.join(target, 'lang'), { recursive: true });
  await copyFile(path.join(tesseract, 'dist/worker.min.js'), path.join(target, 'worker.min.js'));
  for (const file of CORES) {
    await copyFile(path.join(core, file), path.join(target, 'core', file));
  }
  // LSTM data only: the engine runs no legacy recogniser, so its share of the data stays out
  await copyFile(
    path.join(eng, '4.0.0_best_int/eng.traineddata.gz'),
    path.join(target, 'lang/eng.traineddata.gz'),
  );
}
