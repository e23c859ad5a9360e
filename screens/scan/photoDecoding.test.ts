/**
 * @jest-environment node
 */
// The decode worker's plan (public/workers/zxing-decode-plan.js) run in Node with the
// app's zxing-wasm over small generated pictures, up to the record the text becomes.
import bwipjs from 'bwip-js/node';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { getStructuredInfoFromQRText } from '../../core/recognition/classifier';
import { blankImage, decodePng, paste, type RgbaImage } from '../../e2e/support/fakeCamera';
import { thirteenDigitForm } from '../../platform/imageDecoderCodes';
import { inReadingOrder } from '../../platform/imageDecoderOrder';
import { imageDataOf, nodeReadBarcodes, plan, rotated } from '../../platform/imageDecoderPlan.fixture';

jest.setTimeout(60_000);

type Pixels = { width: number; height: number; data: Uint8ClampedArray };

// the photo path as the web decoder runs it: the worker's read, then reading order and ","
async function photoText(image: Pixels | RgbaImage): Promise<string> {
  const codes = await plan.readPixels(imageDataOf(image), nodeReadBarcodes, jsQR);
  return inReadingOrder(codes, (code) => code.box)
    .map((code) => thirteenDigitForm(code.format, code.text))
    .join(',');
}

// the camera path: frames in the camera's order until one gives a code
async function cameraText(image: Pixels | RgbaImage): Promise<string | null> {
  for (let frame = 0; frame < plan.FRAME_CYCLE.length; frame++) {
    const codes = await plan.readFrame(imageDataOf(image), frame, nodeReadBarcodes);
    if (codes.length > 0) return thirteenDigitForm(codes[0].format, codes[0].text);
  }
  return null;
}

const TWO_D = ['datamatrix', 'pdf417', 'azteccode'];

// bars `height` mm high; 2D symbols keep their own shape
async function symbol(bcid: string, text: string, scale = 3, height = 12): Promise<RgbaImage> {
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale,
    ...(TWO_D.includes(bcid) ? {} : { height }),
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  return decodePng(png);
}

function onPhoto(width: number, height: number, ...codes: [RgbaImage, number, number][]): RgbaImage {
  const photo = blankImage(width, height, 235);
  for (const [code, left, top] of codes) paste(photo, code, left, top);
  return photo;
}

describe('photos', () => {
  it('reads a QR code drawn black on a transparent background', async () => {
    const png = await QRCode.toBuffer('https://example.com/transparent', {
      scale: 4,
      color: { dark: '#000000ff', light: '#00000000' },
    });
    const image = decodePng(png);
    // the fault this guards: read as it is, the picture is black on black
    expect(await nodeReadBarcodes(imageDataOf(image), { formats: ['QRCode'] })).toEqual([]);
    expect(await photoText(image)).toBe('https://example.com/transparent');
  });

  it('reads a QR code whose finder pattern is partly covered, with jsQR', async () => {
    const text = 'https://example.com/velmora/menu?table=12';
    const code = decodePng(await QRCode.toBuffer(text, { scale: 4, margin: 4 }));
    // a grey thumb over the outer corner of the top-right finder
    paste(code, blankImage(12, 12, 128), code.width - 16 - 12, 16);
    expect(await nodeReadBarcodes(imageDataOf(code), { formats: ['QRCode'], tryHarder: true })).toEqual([]);
    expect(await photoText(code)).toBe(text);
  });

  it('gives one value and a Barcode record for a turned EAN-13', async () => {
    const turned = rotated(imageDataOf(await symbol('ean13', '1514756475771')), 12);
    // read on two lines a slanted line through it is also a UPC-E
    const loose = await nodeReadBarcodes(turned, {
      formats: ['EAN13', 'UPCE'],
      tryHarder: true,
      minLineCount: 2,
    });
    expect(loose.map((result) => result.text).sort()).toEqual(['0151475000061', '1514756475771']);
    const text = await photoText(turned);
    expect(text).toBe('1514756475771');
    expect(getStructuredInfoFromQRText(text).headerKeyText).toBe('Barcode');
  });

  it('reads a small code beside a large one in a 2600x1950 photo', async () => {
    const large = decodePng(await QRCode.toBuffer('LARGE-CODE', { scale: 24, margin: 4 }));
    const small = decodePng(
      await QRCode.toBuffer('https://example.com/small/code/beside/a/large/one', { scale: 2, margin: 4 }),
    );
    const photo = onPhoto(2600, 1950, [large, 200, 300], [small, 1900, 400]);
    expect(await photoText(photo)).toBe('LARGE-CODE,https://example.com/small/code/beside/a/large/one');
  });

  it.each([
    ['ITF-14', 'itf14', '00012345678905', 3],
    ['ITF', 'interleaved2of5', '12345678', 3],
    ['Data Matrix', 'datamatrix', 'Lot 42 exp 2027-01', 6],
    ['PDF417', 'pdf417', 'BOARDING PASS M1VELMORA/A', 3],
    ['Aztec', 'azteccode', 'ticket 2026-12-23 seat 14C', 6],
  ])('reads %s, alone and in a 4000x3000 photo', async (_label, bcid, text, scale) => {
    const code = await symbol(bcid, text, scale);
    expect(await photoText(code)).toBe(text);
    const photo = onPhoto(4000, 3000, [await symbol(bcid, text, scale * 3), 1500, 1000]);
    expect(await photoText(photo)).toBe(text);
  });

  // turned ITF pictures: a slanted line through some of the bars is a shorter valid ITF
  it.each([9, 18, 21, 39, 51, 72, 81])(
    'never gives part of a 16-digit ITF turned %i degrees',
    async (degrees) => {
      const code = await symbol('interleaved2of5', '0123456789012345', 3, 25);
      const text = await photoText(rotated(imageDataOf(code), degrees));
      expect(['', '0123456789012345']).toContain(text);
    },
  );
});

describe('UPC in the 13-digit form', () => {
  it.each([
    ['UPC-A', 'upca', '036000291452', '0036000291452'],
    ['UPC-E', 'upce', '01234565', '0012345000065'],
  ])(
    '%s gives the same 13 digits on the camera and the photo path',
    async (_label, bcid, printed, digits) => {
      const code = await symbol(bcid, printed);
      expect(await photoText(code)).toBe(digits);
      expect(await cameraText(code)).toBe(digits);
      expect(getStructuredInfoFromQRText(digits).headerKeyText).toBe('Barcode');
    },
  );
});

describe('camera frames', () => {
  it.each([
    ['Data Matrix', 'datamatrix', 'frame dm'],
    ['PDF417', 'pdf417', 'frame pdf'],
    ['Aztec', 'azteccode', 'frame aztec'],
    ['ITF', 'interleaved2of5', '87654321'],
  ])('read %s within one turn of the frame cycle', async (_label, bcid, text) => {
    const frame = onPhoto(1280, 720, [await symbol(bcid, text, 4), 500, 250]);
    expect(await cameraText(frame)).toBe(text);
  });
});
