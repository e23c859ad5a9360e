/*
 * Launches a browser whose camera plays a generated QR code, grabs one frame through getUserMedia
 * on the app's page, and decodes that frame with jsQR in the test process to prove the code
 * survives the trip.
 */
import jsQR from 'jsqr';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser } from './support/browser';
import { cameraVideoOf, qrCodeImage } from './support/fakeCamera';

describe('the fake camera', () => {
  let browser: Browser;
  const text = 'WIFI:S:HomeNet;T:WPA;P:secret-pass;;';

  beforeAll(async () => {
    browser = await launchBrowser({ fakeVideo: cameraVideoOf(await qrCodeImage(text)) });
  });
  // If the launch fails, browser is still undefined; the optional call keeps that first error from
  // being joined by a second.
  afterAll(() => browser?.close());

  it('shows the page the generated code through getUserMedia', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseUrl());
    const frame = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      // Gives the stream time to deliver a picture before it is drawn.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(video, 0, 0);
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
      stream.getTracks().forEach((track) => track.stop());
      return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
    });
    const data = Uint8ClampedArray.from(frame.data);
    // Alpha counts in the mean: an opaque black frame gives 255 / 4 = 63.75, so the limit of 100
    // rejects it.
    const mean = data.reduce((sum, v) => sum + v, 0) / data.length;
    expect(frame.width).toBe(640);
    expect(mean).toBeGreaterThan(100);
    expect(jsQR(data, frame.width, frame.height)?.data).toBe(text);
    await context.close();
  });
});
