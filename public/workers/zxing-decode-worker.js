/* global importScripts, ZXingWASM, jsQR, velmoraDecodePlan */
// Decodes camera frames and still pictures off the page's thread with zxing-wasm.
// The reader script and its .wasm are served from this origin (public/vendor/zxing);
// what to read and how lives in zxing-decode-plan.js.
//
// Request:  { id, kind: 'frame', bitmap: ImageBitmap } or { id, kind: 'image', blob: Blob }
//           or { id, kind: 'prepare' } ahead of a photo
//           (and from a decode worker to its helper: { id, kind: 'extras', blob: Blob })
// Answer:   { id, codes: [{ text, format, box: { left, top, right, bottom } }] } or { id, error }
'use strict';

const vendorDir = new URL('../vendor/zxing/', self.location.href).href;
importScripts(vendorDir + 'zxing_reader.js', vendorDir + 'jsQR.js', 'zxing-decode-plan.js');

const plan = velmoraDecodePlan;

const ready = ZXingWASM.prepareZXingModule({
  overrides: {
    locateFile: (file, prefix) => (file.endsWith('.wasm') ? vendorDir + file : prefix + file),
  },
  fireImmediately: true,
});

// one canvas of the camera's frame size, reused frame after frame
let frameCanvas = null;
let frameContext = null;
let frameNumber = 0;

function pixelsOf(bitmap, reuse) {
  let canvas = reuse ? frameCanvas : null;
  let context = reuse ? frameContext : null;
  if (!canvas || canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
    canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (reuse) {
      frameCanvas = canvas;
      frameContext = context;
    }
  }
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

// A picture's pixels on white; a canvas of its own, dropped afterwards so they do not stay in memory.
function whitePixelsOf(bitmap) {
  return plan.onWhite(pixelsOf(bitmap, false));
}

// zxing runs on one thread: a helper worker of this same script reads the extra
// formats on shrunken copies while this one reads the full picture, which takes a
// 12 MP photo from 0.8 s to about 0.5 s. Null once it is known not to start.
let helper;
let nextHelperId = 1;
const helperWaiting = new Map();

function helperWorker() {
  if (helper !== undefined) return helper;
  try {
    helper = new Worker(`${self.location.href.split('#')[0]}#helper`);
  } catch {
    helper = null;
    return helper;
  }
  helper.onmessage = (event) => {
    const { id, codes, error } = event.data;
    const waiting = helperWaiting.get(id);
    if (!waiting) return;
    helperWaiting.delete(id);
    if (error !== undefined) waiting.reject(new Error(error));
    else waiting.resolve(codes);
  };
  helper.onerror = (event) => {
    event.preventDefault();
    helper.terminate();
    helper = null;
    helperWaiting.forEach((waiting) => waiting.reject(new Error('decode helper failed')));
    helperWaiting.clear();
  };
  return helper;
}

// The extra formats of the picture in `bitmap`; shrunken copies come from the browser's own shrink.
function readExtrasHere(bitmap) {
  return plan.readExtras(bitmap.width, bitmap.height, async (scale, options) => {
    const small = await createImageBitmap(bitmap, {
      resizeWidth: Math.round(bitmap.width * scale),
      resizeHeight: Math.round(bitmap.height * scale),
      resizeQuality: 'medium',
    });
    try {
      return await ZXingWASM.readBarcodes(whitePixelsOf(small), options);
    } finally {
      small.close();
    }
  });
}

// Starts the extras on the helper, which decodes the same bytes itself; here when there is none.
function extrasOf(blob, bitmap) {
  const worker = helperWorker();
  if (!worker) return readExtrasHere(bitmap);
  return new Promise((resolve, reject) => {
    const id = nextHelperId++;
    helperWaiting.set(id, { resolve, reject });
    worker.postMessage({ id, kind: 'extras', blob });
  }).catch(() => readExtrasHere(bitmap));
}

async function decodeImage(blob) {
  let bitmap;
  try {
    // decoded here, not on the page, so a 12 MP photo never stalls the page
    bitmap = await createImageBitmap(blob);
  } catch {
    // a format the browser cannot draw: let the decoder's own image reader try the bytes
    return plan.readEncoded(blob, ZXingWASM.readBarcodes);
  }
  let full = null;
  const readFull = (_scale, options) => {
    full = full || whitePixelsOf(bitmap);
    return ZXingWASM.readBarcodes(full, options);
  };
  try {
    const { width, height } = bitmap;
    const extras = Math.max(width, height) > plan.SHRUNK_SIDE ? extrasOf(blob, bitmap) : Promise.resolve([]);
    const main = await plan.readMain(width, height, readFull);
    return await plan.finish(width, height, main.concat(await extras), readFull, (scale) =>
      secondOpinion(bitmap, scale, full),
    );
  } finally {
    bitmap.close();
  }
}

// jsQR on the picture, shrunk by the browser to `scale` when that is below 1
async function secondOpinion(bitmap, scale, full) {
  if (scale === 1) return plan.jsqrCode(jsQR, full || whitePixelsOf(bitmap));
  const small = await createImageBitmap(bitmap, {
    resizeWidth: Math.round(bitmap.width * scale),
    resizeHeight: Math.round(bitmap.height * scale),
    resizeQuality: 'medium',
  });
  try {
    return plan.jsqrCode(jsQR, whitePixelsOf(small));
  } finally {
    small.close();
  }
}

async function decodeExtras(blob) {
  const bitmap = await createImageBitmap(blob);
  try {
    return await readExtrasHere(bitmap);
  } finally {
    bitmap.close();
  }
}

async function handle(request) {
  await ready;
  // a photo is on its way (the gallery opened): start the helper now, so the photo
  // does not wait for its start; only the page's decode worker has one
  if (request.kind === 'prepare') {
    if (!self.location.hash) helperWorker();
    return [];
  }
  if (request.kind === 'frame') {
    const pixels = pixelsOf(request.bitmap, true);
    request.bitmap.close();
    return plan.readFrame(pixels, frameNumber++, ZXingWASM.readBarcodes);
  }
  if (request.kind === 'extras') return decodeExtras(request.blob);
  return decodeImage(request.blob);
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
