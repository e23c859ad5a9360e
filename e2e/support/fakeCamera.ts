// Turns a generated code image into a video that Chromium's fake camera plays.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

export interface RgbaImage {
  width: number;
  height: number;
  // RGBA bytes, row by row
  data: Uint8Array;
}

/**
 * One value fills all four bytes of a pixel, alpha included: the default 255 gives opaque white,
 * while a lower grey also lowers the alpha.
 */
export function blankImage(width: number, height: number, grey = 255): RgbaImage {
  const data = new Uint8Array(width * height * 4).fill(grey);
  return { width, height, data };
}

export function decodePng(png: Buffer): RgbaImage {
  const decoded = PNG.sync.read(png);
  return { width: decoded.width, height: decoded.height, data: new Uint8Array(decoded.data) };
}

/**
 * The bytes are copied into the PNG object, so encoding leaves `image` untouched.
 */
export function encodePng(image: RgbaImage): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  return PNG.sync.write(png);
}

/**
 * `scale` is pixels per module and the margin is 4 modules of white on each side, so a 21-module
 * code at scale 6 is (21 + 8) * 6 = 174 pixels wide.
 */
export async function qrCodeImage(text: string, scale = 6): Promise<RgbaImage> {
  return decodePng(
    await QRCode.toBuffer(text, { scale, margin: 4, color: { dark: '#000000', light: '#FFFFFF' } }),
  );
}

export async function barcodeImage(
  bcid: 'ean13' | 'ean8' | 'upca' | 'code128' | 'code39',
  text: string,
  scale = 3,
) {
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale,
    height: 20,
    includetext: false,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  return decodePng(png);
}

// Copies `image` onto `canvas` with its top-left corner at (left, top).
export function paste(canvas: RgbaImage, image: RgbaImage, left: number, top: number): RgbaImage {
  for (let y = 0; y < image.height; y++) {
    const ty = top + y;
    // Rows and columns that fall outside the canvas are skipped, so `left` and `top` may be
    // negative and the image may be larger than the canvas.
    if (ty < 0 || ty >= canvas.height) continue;
    for (let x = 0; x < image.width; x++) {
      const tx = left + x;
      if (tx < 0 || tx >= canvas.width) continue;
      const from = (y * image.width + x) * 4;
      const to = (ty * canvas.width + tx) * 4;
      canvas.data[to] = image.data[from];
      canvas.data[to + 1] = image.data[from + 1];
      canvas.data[to + 2] = image.data[from + 2];
      // The source's alpha is ignored: a pasted pixel replaces what was there and is opaque.
      canvas.data[to + 3] = 255;
    }
  }
  return canvas;
}

/**
 * A 174-pixel code in a 640x480 frame lands at (233, 153). An image larger than the frame gets
 * negative offsets, and `paste` crops it around its middle.
 */
export function centred(image: RgbaImage, width: number, height: number): RgbaImage {
  return paste(
    blankImage(width, height),
    image,
    Math.floor((width - image.width) / 2),
    Math.floor((height - image.height) / 2),
  );
}

// One YUV 4:2:0 frame (BT.601, studio range) of an RGBA image with even sides.
function yuv420(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  const ySize = width * height;
  // Each chroma plane has one byte per 2x2 block, so a 640x480 frame takes 307200 + 2 * 76800 =
  // 460800 bytes.
  const cSize = (width / 2) * (height / 2);
  const out = Buffer.alloc(ySize + 2 * cSize);
  for (let i = 0; i < ySize; i++) {
    const r = data[i * 4];
    const g = data[i * 4 + 1];
    const b = data[i * 4 + 2];
    // Black gives 16 and white gives 235.
    out[i] = Math.round(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256);
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      // Sums the four pixels of the block, whose average gives one chroma sample.
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((y * 2 + dy) * width + (x * 2 + dx)) * 4;
        r += data[p];
        g += data[p + 1];
        b += data[p + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = y * (width / 2) + x;
      // The U plane follows Y, and V follows U. Each row of weights sums to zero, so any grey
      // gives 128 in both.
      out[ySize + c] = Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
      out[ySize + cSize + c] = Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
    }
  }
  return out;
}

// Writes a .y4m video of the given frames (each shown `repeat` times) and gives its path.
export function writeY4m(
  frames: RgbaImage[],
  options: { fps?: number; repeat?: number; file?: string } = {},
): string {
  // The first frame sets the size in the header, so there must be at least one frame and the
  // others must have the same sides.
  const { width, height } = frames[0];
  if (width % 2 || height % 2) throw new Error('frame sides must be even');
  const fps = options.fps ?? 30;
  const repeat = options.repeat ?? 1;
  // Without `file`, each call gets a new directory, so parallel workers do not overwrite one
  // another's video.
  const file =
    options.file ?? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cam-')), 'camera.y4m');
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const frame of frames) {
    const body = yuv420(frame);
    // A frame is converted once and its bytes are repeated, each time after its own FRAME line.
    for (let i = 0; i < repeat; i++) parts.push(Buffer.from('FRAME\n'), body);
  }
  fs.writeFileSync(file, Buffer.concat(parts));
  return file;
}

// A camera video showing `image` centred on a white 640x480 frame.
export function cameraVideoOf(image: RgbaImage, width = 640, height = 480): string {
  // 30 repeats at the default 30 fps make one second of video. Odd sides make `writeY4m` throw.
  return writeY4m([centred(image, width, height)], { repeat: 30 });
}
