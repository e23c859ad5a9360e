// The pictures the decode benchmarks read: camera frames with one code centred
// on white, and a 12-megapixel "photo" (lit unevenly, with sensor noise) holding a QR code.
import {
  barcodeImage,
  blankImage,
  centred,
  paste,
  qrCodeImage,
  type RgbaImage,
} from '../e2e/support/fakeCamera';

export const QR_TEXT = 'WIFI:S:Velmora Home;T:WPA;P:correct-horse-battery;;';
export const EAN_TEXT = '9780306406157';

export interface BenchFrame {
  name: string;
  kind: 'QR' | 'EAN-13';
  expected: string;
  image: RgbaImage;
}

export async function cameraFrames(): Promise<BenchFrame[]> {
  const frames: BenchFrame[] = [];
  for (const [width, height, qrScale, eanScale] of [
    [640, 480, 5, 2],
    [1280, 720, 8, 4],
  ]) {
    frames.push({
      name: `${width}x${height} QR`,
      kind: 'QR',
      expected: QR_TEXT,
      image: centred(await qrCodeImage(QR_TEXT, qrScale), width, height),
    });
    frames.push({
      name: `${width}x${height} EAN-13`,
      kind: 'EAN-13',
      expected: EAN_TEXT,
      image: centred(await barcodeImage('ean13', EAN_TEXT, eanScale), width, height),
    });
  }
  return frames;
}

// A deterministic pseudo-random sequence, so every run reads the same photo.
function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

// `withCode` false leaves the paper empty, as a camera sees it before a code is in view.
export async function photo(width = 4000, height = 3000, withCode = true): Promise<BenchFrame> {
  const image = blankImage(width, height);
  const random = noise(42);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 150 + 70 * Math.sin(x / 900) * Math.cos(y / 700);
      const p = (y * width + x) * 4;
      const v = light + (random() - 0.5) * 40;
      image.data[p] = v + 10;
      image.data[p + 1] = v;
      image.data[p + 2] = v - 10;
    }
  }
  if (!withCode) return { name: `${width}x${height} empty photo`, kind: 'QR', expected: '', image };
  // a printed code: dark modules, paper a little greyer than white, off centre
  const code = await qrCodeImage(QR_TEXT, 24);
  for (let i = 0; i < code.data.length; i += 4) {
    const dark = code.data[i] < 128;
    const v = dark ? 40 : 225;
    code.data[i] = v;
    code.data[i + 1] = v;
    code.data[i + 2] = v;
  }
  paste(image, code, Math.floor(width * 0.55), Math.floor(height * 0.3));
  return { name: `${width}x${height} photo`, kind: 'QR', expected: QR_TEXT, image };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}
