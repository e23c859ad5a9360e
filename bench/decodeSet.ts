// The generated pictures of known text that bench/decode-set.ts reads: each symbology
// plain, and QR and barcodes turned, tilted, blurred, noisy, faint, on transparency,
// and small beside large codes in 12-megapixel photos. Deterministic: every run
// reads the same pictures.
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { blankImage, decodePng, paste, type RgbaImage } from '../e2e/support/fakeCamera';
import { rotated } from '../platform/imageDecoderPlan.fixture';

/**
 * One picture together with the answer a decoder should give. An empty `expected` means that any
 * value read is a mistake.
 */
export interface SetPicture {
  name: string;
  family: string;
  // the symbology of the code the picture is about (the first one in a photo)
  format: string;
  // every value the picture holds, each once
  expected: string[];
  image: RgbaImage;
  /**
   * True for the 4000x3000 photos, which are built only when `options.photos` is set.
   */
  large: boolean;
}

/**
 * Hides the global Symbol inside this module. `format` is the name the set reports and looks
 * symbols up by, while `bcid` is the name bwip-js knows the symbology by.
 */
interface Symbol {
  format: string;
  bcid: string;
  text: string;
  // the 13-digit form zxing gives for UPC codes
  reads?: string;
  /**
   * Default drawing size handed to the encoder; the photos pass their own scale to `draw` instead.
   */
  scale: number;
}

/**
 * UPC-A gains a leading 0 in `reads`. UPC-E is expanded first: 01234565 holds the digits 123456,
 * whose final 6 makes it 012345000065, and the leading 0 then gives 0012345000065.
 */
export const SYMBOLS: Symbol[] = [
  { format: 'QRCode', bcid: 'qrcode', text: 'https://example.com/velmora/menu?table=12', scale: 4 },
  { format: 'EAN13', bcid: 'ean13', text: '4006381333931', scale: 3 },
  { format: 'EAN8', bcid: 'ean8', text: '96385074', scale: 3 },
  { format: 'UPCA', bcid: 'upca', text: '036000291452', reads: '0036000291452', scale: 3 },
  { format: 'UPCE', bcid: 'upce', text: '01234565', reads: '0012345000065', scale: 3 },
  { format: 'Code128', bcid: 'code128', text: 'PARCEL-7781-XK', scale: 3 },
  { format: 'Code39', bcid: 'code39', text: 'VELMORA-39', scale: 2 },
  { format: 'ITF', bcid: 'itf14', text: '10012345678902', scale: 3 },
  { format: 'DataMatrix', bcid: 'datamatrix', text: '(01)09506000134352(17)270101(10)LOT42', scale: 5 },
  {
    format: 'PDF417',
    bcid: 'pdf417',
    text: 'M1VELMORA/ANNA EABC123 LHRJFKBA 0117 356Y014C0042 100',
    scale: 2,
  },
  { format: 'Aztec', bcid: 'azteccode', text: 'TICKET 2026-12-23 ZONE B SEAT 14C', scale: 5 },
];

/**
 * Bar heights are free in these formats, so `draw` sets one. PDF417 is left out because its height
 * follows from its stacked rows.
 */
const LINEAR = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'Code39', 'ITF'];

/**
 * Throws on an unknown name, so a misspelt format stops the build of the set instead of quietly
 * dropping pictures.
 */
function symbolOf(format: string): Symbol {
  const found = SYMBOLS.find((symbol) => symbol.format === format);
  if (!found) throw new Error(`no symbol ${format}`);
  return found;
}

/**
 * Draws a symbol as black on white, or black on nothing when `transparent` is set. QR codes come
 * from the qrcode package, everything else from bwip-js.
 */
async function draw(symbol: Symbol, scale = symbol.scale, transparent = false): Promise<RgbaImage> {
  // The margin of 4 modules is relied on by the covered finder pictures, which compute the
  // finder's position from it.
  if (symbol.format === 'QRCode') {
    const light = transparent ? '#00000000' : '#FFFFFF';
    return decodePng(
      await QRCode.toBuffer(symbol.text, { scale, margin: 4, color: { dark: '#000000', light } }),
    );
  }
  // Leaving out `backgroundcolor` is what makes the background transparent here; there is no
  // separate switch for it.
  const png = await bwipjs.toBuffer({
    bcid: symbol.bcid,
    text: symbol.text,
    scale,
    ...(LINEAR.includes(symbol.format) ? { height: 18 } : {}),
    paddingwidth: 8,
    paddingheight: 8,
    ...(transparent ? {} : { backgroundcolor: 'FFFFFF' }),
  });
  return decodePng(png);
}

// A deterministic pseudo-random sequence.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The largest product stays below 2^53, so the arithmetic is exact and `>>> 0` keeps its low
    // 32 bits. Seed 0 first gives state 1013904223, returned as about 0.236; the result is at
    // least 0 and below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * Surrounds a code with light grey on all sides: a 640x480 image becomes 760x600.
 */
function onPaper(code: RgbaImage, margin = 60, grey = 232): RgbaImage {
  const paper = blankImage(code.width + 2 * margin, code.height + 2 * margin, grey);
  return paste(paper, code, margin, margin);
}

/**
 * Copies the pixels into a plain Uint8Array, whichever of the two array types came in.
 */
function asRgba(image: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }): RgbaImage {
  return { width: image.width, height: image.height, data: new Uint8Array(image.data) };
}

// The top edge leans away: rows shrink towards it by up to `lean`, as a code photographed from below.
function tilted(image: RgbaImage, lean: number): RgbaImage {
  // Starts as the same grey that onPaper uses, so places with no source pixel blend in with the
  // paper.
  const out = blankImage(image.width, image.height, 232);
  const cx = image.width / 2;
  for (let y = 0; y < image.height; y++) {
    const v = y / image.height;
    // With a lean of 0.3 the top row is drawn at 0.7 of its width, and the factor rises to nearly
    // 1 at the bottom.
    const shrink = 1 - lean * (1 - v);
    // rows far away are also squeezed together
    const sy = Math.min(
      image.height - 1,
      Math.round(image.height * (v * (1 - lean / 2) + (lean / 2) * v * v)),
    );
    for (let x = 0; x < image.width; x++) {
      // Works backwards from each output pixel to its source, which leaves no holes. In a 400
      // pixel wide image at shrink 0.7, x = 0 maps to -86 and is skipped, so that row fills only
      // the middle.
      const sx = Math.round(cx + (x - cx) / shrink);
      if (sx < 0 || sx >= image.width) continue;
      const from = (sy * image.width + sx) * 4;
      const to = (y * image.width + x) * 4;
      out.data[to] = image.data[from];
      out.data[to + 1] = image.data[from + 1];
      out.data[to + 2] = image.data[from + 2];
    }
  }
  return out;
}

// A box blur of the given radius, run twice (close to a Gaussian).
function blurred(image: RgbaImage, radius: number): RgbaImage {
  let data = image.data;
  const { width, height } = image;
  for (let pass = 0; pass < 2; pass++) {
    // Blurring along rows and then columns equals a square blur at less cost: for radius 3, 14
    // samples per pixel instead of 49. Each step writes a new array, because later pixels still
    // need the unblurred neighbours.
    for (const horizontal of [true, false]) {
      const out = new Uint8Array(data.length);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          let sum = 0;
          let count = 0;
          for (let d = -radius; d <= radius; d++) {
            const px = horizontal ? x + d : x;
            const py = horizontal ? y : y + d;
            // Samples outside the image are left out of both sum and count, so borders do not
            // darken. At x = 0 with radius 3, four samples are averaged.
            if (px < 0 || py < 0 || px >= width || py >= height) continue;
            // Only red is read and then written to all three channels, so the input has to be
            // grey.
            sum += data[(py * width + px) * 4];
            count += 1;
          }
          const p = (y * width + x) * 4;
          out[p] = out[p + 1] = out[p + 2] = sum / count;
          out[p + 3] = 255;
        }
      }
      data = out;
    }
  }
  return { width, height, data };
}

/**
 * Returns a noisy copy that depends only on the image, amount and seed. An amount of 60 shifts a
 * pixel by at most 90 either way.
 */
function noisy(image: RgbaImage, amount: number, seed: number): RgbaImage {
  const next = random(seed);
  const data = new Uint8Array(image.data);
  for (let i = 0; i < data.length; i += 4) {
    // the sum of three uniform draws: close enough to sensor noise
    const n = (next() + next() + next() - 1.5) * amount;
    // One shift for all three channels keeps grey pixels grey. The clamp is needed because a
    // Uint8Array wraps around: 260 would be stored as 4.
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c] + n));
  }
  return { width: image.width, height: image.height, data };
}

// Dark modules at `dark`, light ones at `light`.
function faint(image: RgbaImage, dark: number, light: number): RgbaImage {
  const data = new Uint8Array(image.data);
  for (let i = 0; i < data.length; i += 4) {
    // Scales linearly from the red channel. With 90 and 200, black becomes 90 and white 200, while
    // paper of grey 232 lands at 190.
    const v = dark + ((light - dark) * data[i]) / 255;
    data[i] = data[i + 1] = data[i + 2] = v;
  }
  return { width: image.width, height: image.height, data };
}

function expectedOf(symbol: Symbol): string {
  return symbol.reads ?? symbol.text;
}

// A 4000x3000 photo: uneven light and sensor noise, with codes printed on it.
function photoWith(codes: [RgbaImage, number, number][], seed: number): RgbaImage {
  const width = 4000;
  const height = 3000;
  const image = blankImage(width, height);
  const next = random(seed);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Light runs from 90 to 210. With noise of up to 15 and the tint of 8, values stay between
      // 67 and 233, so no clamp is needed. The seed moves the light pattern as well as the noise.
      const light = 150 + 60 * Math.sin(x / 900 + seed) * Math.cos(y / 700);
      const p = (y * width + x) * 4;
      const v = light + (next() - 0.5) * 30;
      image.data[p] = v + 8;
      image.data[p + 1] = v;
      image.data[p + 2] = v - 8;
    }
  }
  // Pasted after the background is finished, so the codes themselves carry no noise. Black prints
  // as 40 and white as 225.
  for (const [code, left, top] of codes) {
    const printed = faint(code, 40, 225);
    paste(image, printed, left, top);
  }
  return image;
}

/**
 * Builds the whole set in memory, one family after another. Each photo takes 48 MB of pixels, so a
 * caller that needs only the small pictures should pass `photos: false`.
 */
export async function decodeSet(options: { photos: boolean } = { photos: true }): Promise<SetPicture[]> {
  const set: SetPicture[] = [];
  // For pictures holding exactly one code; the empty pictures and the photos are pushed
  // separately.
  const add = (family: string, symbol: Symbol, detail: string, image: RgbaImage) =>
    set.push({
      name: `${family} ${symbol.format} ${detail}`,
      family,
      format: symbol.format,
      expected: [expectedOf(symbol)],
      image,
      large: false,
    });

  for (const symbol of SYMBOLS) add('plain', symbol, '', onPaper(await draw(symbol)));

  for (const format of ['QRCode', 'EAN13', 'Code128', 'DataMatrix', 'ITF', 'UPCA']) {
    const symbol = symbolOf(format);
    // None of these angles is a multiple of 45, so no code ends up level, upright or exactly
    // diagonal.
    for (const degrees of [10, 25, 40, 55, 70, 85]) {
      add('rotation', symbol, `${degrees} deg`, asRgba(rotated(onPaper(await draw(symbol)), degrees)));
    }
  }
  for (const format of ['QRCode', 'EAN13', 'PDF417', 'Aztec', 'Code39']) {
    const symbol = symbolOf(format);
    for (const lean of [0.15, 0.3, 0.45])
      add('tilt', symbol, `lean ${lean}`, tilted(onPaper(await draw(symbol)), lean));
  }
  for (const format of ['QRCode', 'EAN13', 'DataMatrix', 'Code128', 'UPCA']) {
    const symbol = symbolOf(format);
    // Radius 3 averages over 7 pixels, nearly two QR modules at 4 pixels each.
    for (const radius of [1, 2, 3])
      add('blur', symbol, `radius ${radius}`, blurred(onPaper(await draw(symbol)), radius));
  }
  for (const format of ['QRCode', 'EAN13', 'Aztec', 'ITF', 'EAN8']) {
    const symbol = symbolOf(format);
    // Each amount gets its own seed, 7 to 9. At 180 the shift can reach 270, enough to turn a
    // black pixel white.
    for (const [i, amount] of [60, 120, 180].entries()) {
      add('noise', symbol, `amount ${amount}`, noisy(onPaper(await draw(symbol)), amount, 7 + i));
    }
  }
  for (const format of ['QRCode', 'EAN13', 'DataMatrix', 'PDF417', 'UPCE']) {
    const symbol = symbolOf(format);
    for (const [dark, light] of [
      [90, 200],
      [120, 180],
      [140, 170],
    ]) {
      add('low contrast', symbol, `${dark}/${light}`, faint(onPaper(await draw(symbol)), dark, light));
    }
  }
  // a finder pattern partly hidden by a thumb, a sticker or a fold: `wide` x `high` modules
  // over its outer corner, in the given grey
  for (const [i, text] of [
    'https://example.com/velmora/menu?table=12',
    'WIFI:S:Cafe;T:WPA;P:espresso-42;;',
  ].entries()) {
    // A copy with another text, so the shared entry in SYMBOLS stays as it is.
    const symbol = { ...symbolOf('QRCode'), text };
    const code = await draw(symbol);
    const module = symbol.scale;
    // Must match the margin of 4 modules in `draw`: at scale 4 the finder pattern begins 16 pixels
    // in from the edge.
    const quiet = 4 * module;
    for (const [corner, wide, high, grey] of [
      ['top left', 3, 3, 255],
      ['top left', 5, 5, 255],
      ['top left', 7, 2, 255],
      ['top left', 2, 7, 60],
      ['top right', 3, 3, 128],
      ['top right', 4, 4, 128],
      ['bottom left', 4, 4, 255],
      ['bottom left', 3, 3, 128],
    ] as [string, number, number, number][]) {
      // paste writes into its target, so each cover needs a fresh copy; otherwise the covers would
      // pile up on one code.
      const covered = { width: code.width, height: code.height, data: new Uint8Array(code.data) };
      // Lines the cover up with the code's outer edge. Three modules at the top right start 28
      // pixels from the right: 16 of margin and 12 of cover.
      const left = corner.endsWith('right') ? code.width - quiet - wide * module : quiet;
      const top = corner.startsWith('bottom') ? code.height - quiet - high * module : quiet;
      paste(covered, blankImage(wide * module, high * module, grey), left, top);
      add('covered finder', symbol, `${corner} ${wide}x${high} grey ${grey} ${i + 1}`, onPaper(covered));
    }
  }
  // Skips onPaper on purpose, since the light parts have to stay transparent.
  for (const format of ['QRCode', 'DataMatrix', 'Aztec', 'Code128', 'PDF417']) {
    const symbol = symbolOf(format);
    add('transparent', symbol, 'black on transparency', await draw(symbol, symbol.scale, true));
  }
  // nothing to read: the answer must be no value at all
  set.push({
    name: 'no code paper',
    family: 'no code',
    format: 'none',
    expected: [],
    image: onPaper(blankImage(640, 480, 240)),
    large: false,
  });
  if (options.photos) {
    set.push({
      name: 'no code 4000x3000 photo',
      family: 'no code',
      format: 'none',
      expected: [],
      image: photoWith([], 9),
      large: true,
    });
    const qr = symbolOf('QRCode');
    // Its text differs from the large QR code's, so the two values expected in one photo can be
    // told apart.
    const small = { ...qr, text: 'https://example.com/small', scale: 3 };
    const pairs: [Symbol, number, Symbol, number][] = [
      [qr, 24, small, 3],
      [symbolOf('EAN13'), 12, small, 3],
      [qr, 20, symbolOf('DataMatrix'), 4],
      [symbolOf('PDF417'), 8, small, 3],
      [symbolOf('Aztec'), 16, symbolOf('EAN8'), 3],
      [qr, 28, symbolOf('ITF'), 3],
    ];
    // The index moves the small code down from y = 700 to y = 1700 and also seeds the photo, so
    // both position and background vary.
    for (const [i, [big, bigScale, little, littleScale]] of pairs.entries()) {
      const image = photoWith(
        [
          [await draw(big, bigScale), 400, 500],
          [await draw(little, littleScale), 3000, 700 + i * 200],
        ],
        i,
      );
      // `format` names the small code, the hard one to find, while `expected` holds both values
      // with the large code's first.
      set.push({
        name: `small in large photo ${big.format} + small ${little.format}`,
        family: 'small in large photo',
        format: little.format,
        expected: [expectedOf(big), expectedOf(little)],
        image,
        large: true,
      });
    }
  }
  return set;
}
