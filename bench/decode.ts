// Decode time in Node: zxing-wasm (the decoder the web app ships) against jsQR on
// the same QR frames, for 640x480 and 1280x720 camera frames (QR and EAN-13) and
// a 4000x3000 photo read by the decode worker's plan (every format, its passes one
// after another here). Targets: a 1280x720 frame under 33 ms, the photo under 1 s.
//   npx tsx bench/decode.ts [runs per frame, default 30]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import { plan } from '../platform/imageDecoderPlan.fixture';
import { cameraFrames, formatMs, median, percentile, photo, type BenchFrame } from './decodeFrames';

const runs = Number(process.argv[2] ?? 30);
const require = createRequire(__filename);

// a frame of the main formats, as the decode worker reads most camera frames
const FRAME_OPTIONS: ReaderOptions = plan.frameOptions(0);

async function time(label: string, count: number, read: () => Promise<string | undefined>, expected: string) {
  const first = await read();
  if (first !== expected) {
    console.log(
      `${label.padEnd(34)} did not read the code (got ${first === undefined ? 'nothing' : 'other text'})`,
    );
    return;
  }
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await read();
    times.push(performance.now() - start);
  }
  console.log(
    `${label.padEnd(34)} median ${formatMs(median(times)).padStart(9)}   p95 ${formatMs(percentile(times, 95)).padStart(9)}`,
  );
}

// ImageData's shape; Node has no ImageData, and zxing-wasm reads any object of that shape
function pixels(frame: BenchFrame): ImageData {
  const { width, height, data } = frame.image;
  return { width, height, data: new Uint8ClampedArray(data), colorSpace: 'srgb' };
}

async function main(): Promise<void> {
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  console.log(`decode in Node ${process.version}, ${runs} runs per frame after one warm-up`);
  for (const frame of await cameraFrames()) {
    const image = pixels(frame);
    await time(
      `zxing-wasm ${frame.name}`,
      runs,
      async () => (await readBarcodes(image, FRAME_OPTIONS))[0]?.text,
      frame.expected,
    );
    if (frame.kind === 'QR') {
      await time(
        `jsQR       ${frame.name}`,
        runs,
        async () => jsQR(image.data, image.width, image.height)?.data,
        frame.expected,
      );
    }
  }
  const big = await photo();
  const image = pixels(big);
  const photoRuns = Math.max(3, Math.round(runs / 6));
  await time(
    `zxing-wasm ${big.name}, the worker's plan`,
    photoRuns,
    async () => (await plan.readPixels(pixels(big), readBarcodes))[0]?.text,
    big.expected,
  );
  await time(
    `jsQR       ${big.name}, full size`,
    photoRuns,
    async () => jsQR(image.data, image.width, image.height)?.data,
    big.expected,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
