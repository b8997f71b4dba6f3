import { expect, test } from '@playwright/test';
import { VoiceHarness } from './pages/VoiceHarness';

// The fake microphone (launch flags in playwright.config.ts) plays a steady tone.

test('a recording is a 16 kHz mono 16-bit WAV of its length, sent once, and plays back', async ({ page }) => {
  const voice = new VoiceHarness(page);
  await voice.open();
  const before = Date.now();
  await voice.record(2300);

  const sent = await voice.sent();
  expect(sent).toHaveLength(1);
  expect(['1', '2']).toContain(sent[0].recordTime);

  const info = await voice.fileInfo(sent[0].recordPath);
  expect(info).not.toBeNull();
  expect(info).toMatchObject({ format: 1, channels: 1, sampleRate: 16000, bitsPerSample: 16 });
  expect(info!.bytes).toBe(44 + info!.samples * 2);
  // about as long as the button was held (the microphone opens with some delay)
  expect(info!.durationMs).toBeGreaterThan(1500);
  expect(info!.durationMs).toBeLessThan(Date.now() - before + 200);
  // the fake device's tone is in the file, not silence
  expect(info!.peak).toBeGreaterThan(1000);
  expect(info!.name).toMatch(/^\d{13}\.wav$/);

  await voice.play(sent[0].recordPath);
  await expect.poll(() => voice.isPlaying()).toBe(true);
});

test('a stop before the microphone is open sends nothing; the next recording is sent once', async ({ page }) => {
  const voice = new VoiceHarness(page);
  await voice.open();
  await page.evaluate(async () => {
    const v = window.__voice!;
    const starting = v.start();
    await v.stop();
    await starting;
  });
  // The start has settled, and with it the early stop: nothing is under way that could still send.
  expect(await page.evaluate(() => window.__voice!.recordedMs())).toBe(0);
  expect(await voice.sent()).toEqual([]);

  await voice.start();
  await voice.heard(800);
  await Promise.all([voice.stop(), voice.stop()]);
  const sent = await voice.sent();
  expect(sent).toHaveLength(1);
  const info = await voice.fileInfo(sent[0].recordPath);
  expect(info?.sampleRate).toBe(16000);
});
