// How the decode worker reads a picture: which formats, at which sizes, in which order,
// and which results it keeps. Plain script, so the worker loads it with importScripts
// and the tests and benchmarks require it in Node with the same zxing-wasm.
'use strict';

(function (root, makePlan) {
  const plan = makePlan();
  if (typeof module === 'object' && module.exports) module.exports = plan;
  else root.velmoraDecodePlan = plan;
})(typeof self !== 'undefined' ? self : globalThis, function makePlan() {
  // Cheap enough to try on every frame and at full size on every photo.
  const MAIN_FORMATS = ['QRCode', 'EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'Code39', 'ITF'];
  // Their detectors cost two to three times the main set each on a 12 MP photo
  // (Data Matrix 0.7 s, Aztec 0.5 s, PDF417 0.3 s), so they read a shrunken copy.
  const EXTRA_FORMATS = ['DataMatrix', 'PDF417', 'Aztec'];
  const ALL_FORMATS = MAIN_FORMATS.concat(EXTRA_FORMATS);
  const LINEAR_FORMATS = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'Code39', 'ITF'];

  // A 1D code must be read on three scan lines: one or two lines crossing a rotated
  // EAN-13 or part of an ITF can give a valid-looking wrong number.
  const BASE_OPTIONS = { tryHarder: true, minLineCount: 3 };

  // Pictures up to this side are read at once with every format; larger ones have
  // the extra formats read on shrunken copies: Data Matrix, often printed tiny, at
  // this side, PDF417 and Aztec smaller (zxing finds PDF417 on a 4000 px photo at
  // 1600 px but not always at 2048, and it halves their time).
  const SHRUNK_SIDE = 2048;
  const EXTRA_PASSES = [
    { formats: ['DataMatrix'], side: SHRUNK_SIDE },
    { formats: ['PDF417', 'Aztec'], side: 1600 },
  ];

  // The camera reads the main set on every frame and one extra group every third
  // frame instead, so the live rate stays near the camera's while every format
  // is tried about four times a second.
  const FRAME_CYCLE = [
    MAIN_FORMATS,
    MAIN_FORMATS,
    ['DataMatrix'],
    MAIN_FORMATS,
    MAIN_FORMATS,
    ['PDF417', 'Aztec'],
  ];

  function options(formats, maxNumberOfSymbols) {
    return Object.assign({ formats: formats, maxNumberOfSymbols: maxNumberOfSymbols }, BASE_OPTIONS);
  }

  // Two, not one: zxing stops at the first code seen on `minLineCount` lines, and a
  // UPC-E or ITF needs its lines counted to be trusted (the camera takes the first).
  function frameOptions(frameNumber) {
    return options(FRAME_CYCLE[frameNumber % FRAME_CYCLE.length], 2);
  }

  // Transparent pixels become white, half-transparent ones are blended onto white:
  // a generator's black modules on transparency would otherwise be black on black.
  function onWhite(image) {
    const data = image.data;
    for (let i = 3; i < data.length; i += 4) {
      const alpha = data[i];
      if (alpha === 255) continue;
      const white = 255 - alpha;
      data[i - 3] = (data[i - 3] * alpha) / 255 + white;
      data[i - 2] = (data[i - 2] * alpha) / 255 + white;
      data[i - 1] = (data[i - 1] * alpha) / 255 + white;
      data[i] = 255;
    }
    return image;
  }

  // A copy `scale` (below 1) times the size, each pixel the mean of the pixels it covers,
  // in grey: zxing reads luminance only, and the mean keeps thin bars that sampling drops.
  function shrunk(image, scale) {
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const source = image.data;
    // luminance sums in 1/256 steps; a source pixel falls in exactly one target pixel
    const sums = new Uint32Array(width * height);
    const columnOf = new Uint32Array(image.width);
    const columnCount = new Uint32Array(width);
    const rowCount = new Uint32Array(height);
    for (let x = 0; x < image.width; x++) {
      columnOf[x] = Math.min(width - 1, Math.floor((x * width) / image.width));
      columnCount[columnOf[x]] += 1;
    }
    for (let y = 0, p = 0; y < image.height; y++) {
      const targetRow = Math.min(height - 1, Math.floor((y * height) / image.height));
      rowCount[targetRow] += 1;
      const row = targetRow * width;
      for (let x = 0; x < image.width; x++, p += 4) {
        sums[row + columnOf[x]] += 77 * source[p] + 150 * source[p + 1] + 29 * source[p + 2];
      }
    }
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0, i = 0, p = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i++, p += 4) {
        const grey = sums[i] / (256 * columnCount[x] * rowCount[y]);
        data[p] = grey;
        data[p + 1] = grey;
        data[p + 2] = grey;
        data[p + 3] = 255;
      }
    }
    return { width: width, height: height, data: data, colorSpace: 'srgb' };
  }

  function boxOf(position, scale) {
    const points = [position.topLeft, position.topRight, position.bottomLeft, position.bottomRight];
    const xs = points.map((p) => p.x / scale);
    const ys = points.map((p) => p.y / scale);
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  }

  // UPC-E has one check digit over six and ITF none: a scan line crossing the bars of
  // a turned EAN-13 or ITF at a slant finds such a number on a few lines. A true
  // read of these formats is seen on many lines, or carries ITF-14's check digit.
  const WEAK_MIN_LINES = { UPCE: 6, ITF: 12 };

  function gs1CheckDigitHolds(digits) {
    if (!/^[0-9]+$/.test(digits)) return false;
    let sum = 0;
    for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight)
      sum += Number(digits[i]) * weight;
    return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
  }

  function trusted(result) {
    const minLines = WEAK_MIN_LINES[result.format];
    if (!minLines || result.lineCount >= minLines) return true;
    return result.format === 'ITF' && result.text.length === 14 && gs1CheckDigitHolds(result.text);
  }

  function codesOf(results, scale) {
    return results
      .filter((result) => result.isValid && trusted(result))
      .map((result) => ({ text: result.text, format: result.format, box: boxOf(result.position, scale) }));
  }

  function overlapShare(a, b) {
    const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    if (width <= 0 || height <= 0) return 0;
    const area = (box) => Math.max(1, (box.right - box.left) * (box.bottom - box.top));
    return (width * height) / Math.min(area(a), area(b));
  }

  // Two linear reads of one printed code (a UPC-E read inside an EAN-13, a few digits
  // of an ITF): the longer text is the code, the other one is dropped.
  function withoutPartialReads(codes) {
    const linear = (code) => LINEAR_FORMATS.indexOf(code.format) >= 0;
    return codes.filter(
      (code, i) =>
        !codes.some(
          (other, j) =>
            j !== i &&
            linear(code) &&
            linear(other) &&
            overlapShare(code.box, other.box) > 0.5 &&
            (other.text.length > code.text.length || (other.text.length === code.text.length && j < i)),
        ),
    );
  }

  // Reading a still picture goes in two halves that may run side by side (the worker
  // hands the second to a helper worker) and a finish. `readAt(scale, options)` reads
  // the picture `scale` times its size (1, or a shrunken copy), on white, and answers
  // with zxing's results in that copy's pixels.
  async function readMain(width, height, readAt) {
    // zxing scales the full picture down by itself as well, so a large code and a
    // small one beside it are both found
    const small = Math.max(width, height) <= SHRUNK_SIDE;
    return codesOf(await readAt(1, options(small ? ALL_FORMATS : MAIN_FORMATS, 32)), 1);
  }

  async function readExtras(width, height, readAt) {
    const largest = Math.max(width, height);
    let found = [];
    if (largest <= SHRUNK_SIDE) return found;
    for (const pass of EXTRA_PASSES) {
      const scale = Math.min(1, pass.side / largest);
      found = found.concat(codesOf(await readAt(scale, options(pass.formats, 32)), scale));
    }
    return found;
  }

  // `secondOpinion(scale)`, when given, reads the picture (shrunk to `scale`) for one
  // QR code with jsQR, which finds some whose finder pattern is partly covered.
  async function finish(width, height, found, readAt, secondOpinion) {
    const largest = Math.max(width, height);
    if (found.length === 0 && largest > SHRUNK_SIDE) {
      // nothing at all: a small 2D code may need every pixel
      found = codesOf(await readAt(1, options(EXTRA_FORMATS, 32)), 1);
    } else if (found.length === 0) {
      // a blurred code may be read on two lines only; the weak formats still need their many
      found = codesOf(await readAt(1, Object.assign(options(ALL_FORMATS, 32), { minLineCount: 2 })), 1);
    }
    if (found.length === 0 && secondOpinion) {
      const scale = Math.min(1, SHRUNK_SIDE / largest);
      const code = await secondOpinion(scale);
      if (code) found = [{ text: code.text, format: 'QRCode', box: boxOf(code.position, scale) }];
    }
    return withoutPartialReads(found);
  }

  async function readPicture(width, height, readAt, secondOpinion) {
    const found = (await readMain(width, height, readAt)).concat(await readExtras(width, height, readAt));
    return finish(width, height, found, readAt, secondOpinion);
  }

  // jsQR's answer for `pixels` in the shape `finish` takes, or null
  function jsqrCode(jsQR, pixels) {
    const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
    if (!found || !found.data) return null;
    const corners = found.location;
    return {
      text: found.data,
      position: {
        topLeft: corners.topLeftCorner,
        topRight: corners.topRightCorner,
        bottomLeft: corners.bottomLeftCorner,
        bottomRight: corners.bottomRightCorner,
      },
    };
  }

  // Every code in a still picture's pixels (ImageData or its shape), which it whitens
  // in place, shrinking in JavaScript (the worker has the browser shrink its bitmap).
  // `readBarcodes` is zxing-wasm's.
  function readPixels(image, readBarcodes, jsQR) {
    onWhite(image);
    const copies = new Map();
    const at = (scale) => {
      if (scale === 1) return image;
      if (!copies.has(scale)) copies.set(scale, shrunk(image, scale));
      return copies.get(scale);
    };
    return readPicture(
      image.width,
      image.height,
      (scale, readerOptions) => readBarcodes(at(scale), readerOptions),
      jsQR && ((scale) => jsqrCode(jsQR, at(scale))),
    );
  }

  // Every code in picture bytes the browser cannot draw, read by zxing's own image reader.
  async function readEncoded(bytes, readBarcodes) {
    return withoutPartialReads(codesOf(await readBarcodes(bytes, options(ALL_FORMATS, 32)), 1));
  }

  // Reads one camera frame, numbered from 0 as the camera sends them.
  async function readFrame(image, frameNumber, readBarcodes) {
    return codesOf(await readBarcodes(image, frameOptions(frameNumber)), 1);
  }

  return {
    MAIN_FORMATS: MAIN_FORMATS,
    EXTRA_FORMATS: EXTRA_FORMATS,
    ALL_FORMATS: ALL_FORMATS,
    FRAME_CYCLE: FRAME_CYCLE,
    SHRUNK_SIDE: SHRUNK_SIDE,
    frameOptions: frameOptions,
    onWhite: onWhite,
    shrunk: shrunk,
    readMain: readMain,
    readExtras: readExtras,
    finish: finish,
    readPicture: readPicture,
    readPixels: readPixels,
    jsqrCode: jsqrCode,
    readEncoded: readEncoded,
    readFrame: readFrame,
  };
});
