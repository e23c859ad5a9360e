/*
 * Checks, with the test fixture supplying the camera, that a frame drawn from the page's video
 * stream still decodes to the text it was made from.
 */
import jsQR from 'jsqr';
import { qrCodeImage } from './support/fakeCamera';
import { cameraShowing, expect, test } from './support/test';

const text = 'WIFI:S:HomeNet;T:WPA;P:secret-pass;;';
test.use({ cameraVideo: cameraShowing(() => qrCodeImage(text)) });

test('shows the page the generated code through getUserMedia', async ({ page }) => {
  await page.goto('/');
  const frame = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    // the picture once the first frame of the stream has been presented
    const presented = new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
    await video.play();
    // The callback was registered before play(), so the first frame cannot slip by; drawing
    // without this wait could copy an empty picture.
    await presented;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(video, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    stream.getTracks().forEach((track) => track.stop());
    // The pixels cross from the page to the test as a plain array, and are put back into the
    // clamped array jsQR expects.
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  });
  const data = Uint8ClampedArray.from(frame.data);
  const mean = data.reduce((sum, v) => sum + v, 0) / data.length;
  expect(frame.width).toBe(640);
  // Tells a blank dark picture from one that arrived but cannot be decoded.
  expect(mean).toBeGreaterThan(100);
  expect(jsQR(data, frame.width, frame.height)?.data).toBe(text);
});
