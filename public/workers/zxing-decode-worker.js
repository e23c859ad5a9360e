/* global importScripts, ZXingWASM, velmoraDecodePlan */
// Decodes camera frames and still pictures off the page's thread with zxing-wasm.
// The reader script and its .wasm are served from this origin (public/vendor/zxing);
// what to read and how lives in zxing-decode-plan.js.
//
// Request:  { id, kind: 'frame', bitmap: ImageBitmap } or { id, kind: 'image', blob: Blob }
// Answer:   { id, codes: [{ text, format, box: { left, top, right, bottom } }] } or { id, error }
'use strict';

const vendorDir = new URL('../vendor/zxing/', self.location.href).href;
importScripts(vendorDir + 'zxing_reader.js', 'zxing-decode-plan.js');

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
  try {
    return await plan.readPicture(bitmap.width, bitmap.height, async (scale, options) => {
      if (scale === 1) {
        full = full || whitePixelsOf(bitmap);
        return ZXingWASM.readBarcodes(full, options);
      }
      // the browser's own shrink: several times faster than one in JavaScript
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
  } finally {
    bitmap.close();
  }
}

async function handle(request) {
  await ready;
  if (request.kind === 'frame') {
    const pixels = pixelsOf(request.bitmap, true);
    request.bitmap.close();
    return plan.readFrame(pixels, frameNumber++, ZXingWASM.readBarcodes);
  }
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
