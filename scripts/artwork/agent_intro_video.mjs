// The sandbox's sample introduction video of the city agents (public/static/sample/agent_intro.webm): two seconds
// of the programme's name over the app's yellow, recorded from a canvas in Chromium. Run: node scripts/artwork/agent_intro_video.mjs
/* global document, MediaRecorder -- the recording runs in the page */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 348; canvas.height = 200;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  let frame = 0;
  const draw = () => {
    context.fillStyle = '#FFD428'; context.fillRect(0, 0, 348, 200);
    context.fillStyle = '#333333'; context.font = 'bold 28px sans-serif'; context.textAlign = 'center';
    context.fillText('城市服务商', 174, 90);
    context.font = '16px sans-serif'; context.fillText(`${Math.floor(frame / 15) + 1} / 2`, 174, 130);
    context.fillRect(40, 160, (268 * frame) / 30, 6);
    frame += 1;
  };
  draw();
  recorder.start();
  await new Promise((resolve) => { const timer = setInterval(() => { draw(); if (frame > 30) { clearInterval(timer); resolve(); } }, 66); });
  recorder.stop();
  await new Promise((resolve) => (recorder.onstop = resolve));
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = ''; for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
});
writeFileSync(new URL('../../public/static/sample/agent_intro.webm', import.meta.url), Buffer.from(base64, 'base64'));
await browser.close();
