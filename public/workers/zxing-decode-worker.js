/* global importScripts, ZXingWASM */
// Decodes camera frames and still pictures off the page's thread with zxing-wasm.
// The reader script and its .wasm are served from this origin (public/vendor/zxing).
//
// Request:  { id, kind: 'frame', bitmap: ImageBitmap } or { id, kind: 'image', blob: Blob }
// Answer:   { id, codes: [{ text, format, box: { left, top, right, bottom } }] } or { id, error }
'use strict';

const vendorDir = new URL('../vendor/zxing/', self.location.href).href;
importScripts(vendorDir + 'zxing_reader.js');

const FORMATS = ['QRCode', 'EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'Code39'];

// A frame holds one code the user aims at; a picture may hold several.
const FRAME_OPTIONS = { formats: FORMATS, tryHarder: true, maxNumberOfSymbols: 1 };
const IMAGE_OPTIONS = { formats: FORMATS, tryHarder: true, maxNumberOfSymbols: 32 };

const ready = ZXingWASM.prepareZXingModule({
  overrides: {
    locateFile: (file, prefix) => (file.endsWith('.wasm') ? vendorDir + file : prefix + file),
  },
  fireImmediately: true,
});

let canvas = null;
let context = null;

function pixelsOf(bitmap) {
  if (!canvas || canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
    canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function boxOf(position) {
  const points = [position.topLeft, position.topRight, position.bottomLeft, position.bottomRight];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

// Phone photos are 12 megapixels and more; a code readable in them is nearly always
// readable at half the size, which reads several times faster. Full size is the
// second try, when the smaller picture shows no code at all.
const FIRST_TRY_MAX_SIDE = 2048;

function scaled(bitmap, scale) {
  return createImageBitmap(bitmap, {
    resizeWidth: Math.round(bitmap.width * scale),
    resizeHeight: Math.round(bitmap.height * scale),
    // bilinear: plenty for codes, and a quarter of the time of the finer filters
    resizeQuality: 'low',
  });
}

function readPicture(bitmap) {
  const pixels = pixelsOf(bitmap);
  // drop the picture-sized canvas so its pixels do not stay in memory
  canvas = null;
  context = null;
  return ZXingWASM.readBarcodes(pixels, IMAGE_OPTIONS);
}

async function decodeImage(blob) {
  let full;
  try {
    full = await createImageBitmap(blob);
  } catch {
    // a format the browser cannot draw: let the decoder's own image reader try the bytes
    return ZXingWASM.readBarcodes(blob, IMAGE_OPTIONS);
  }
  const scale = Math.min(1, FIRST_TRY_MAX_SIDE / Math.max(full.width, full.height));
  try {
    if (scale < 1) {
      // positions stay in the smaller picture's pixels: only their order is used
      const found = await readPicture(await scaled(full, scale));
      if (found.length > 0) return found;
    }
    return await readPicture(full);
  } finally {
    full.close();
  }
}

async function handle(request) {
  await ready;
  const results =
    request.kind === 'frame'
      ? await ZXingWASM.readBarcodes(pixelsOf(request.bitmap), FRAME_OPTIONS)
      : await decodeImage(request.blob);
  return results
    .filter((result) => result.isValid)
    .map((result) => ({ text: result.text, format: result.format, box: boxOf(result.position) }));
}

self.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (codes) => self.postMessage({ id: request.id, codes }),
    (error) => {
      // a frame that never reached the canvas still holds its pixels
      if (request.bitmap) request.bitmap.close();
      self.postMessage({ id: request.id, error: String((error && error.message) || error) });
    },
  );
};
