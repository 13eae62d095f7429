// Records the stand-in's demo goods clip: two seconds of a moving gradient,
// drawn on a canvas in Debian's Chromium and kept as WebM (VP8).
// Usage: npx tsx scripts/demoVideo.ts [out.webm]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium.ts';

// Runs in the page, as source text.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120000,
  });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const stopped = new Promise((r) => (rec.onstop = r));
  rec.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = Math.min(1, (performance.now() - start) / 2000);
      const grad = g.createLinearGradient(0, 0, 320, 320);
      grad.addColorStop(0, 'hsl(' + (20 + t * 40) + ', 80%, 55%)');
      grad.addColorStop(1, 'hsl(' + (200 + t * 40) + ', 70%, 45%)');
      g.fillStyle = grad;
      g.fillRect(0, 0, 320, 320);
      g.fillStyle = 'rgba(255, 255, 255, 0.85)';
      g.beginPath();
      g.arc(60 + t * 200, 160, 36, 0, Math.PI * 2);
      g.fill();
      if (t < 1) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  rec.stop();
  await stopped;
  return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
})()`;

const out = process.argv[2] ?? 'mock-server/fixtures/media/goods-video.webm';
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  const bytes = (await page.evaluate(RECORD)) as number[];
  writeFileSync(out, Buffer.from(bytes));
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
