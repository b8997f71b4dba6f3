import type { Page } from '@playwright/test';
import type { VoiceMessage } from '../../src/utils/RecordVoice';

/** The voice recorder, driven through the test harness page. */
export class VoiceHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__harness/');
    await this.page.waitForFunction(() => !!window.__voice);
    await this.page.evaluate(() => window.__voice!.init());
  }

  start(): Promise<void> {
    return this.page.evaluate(() => window.__voice!.start());
  }

  stop(): Promise<void> {
    return this.page.evaluate(() => window.__voice!.stop());
  }

  /** Holds the talk button until the recorder has taken `ms` of sound, then lets go. */
  async record(ms: number): Promise<void> {
    await this.start();
    await this.heard(ms);
    await this.stop();
  }

  /** Waits until the running recording has taken `ms` of sound. */
  async heard(ms: number): Promise<void> {
    await this.page.waitForFunction((least) => window.__voice!.recordedMs() >= least, ms);
  }

  sent(): Promise<VoiceMessage[]> {
    return this.page.evaluate(() => window.__voice!.sent());
  }

  fileInfo(path: string) {
    return this.page.evaluate((p) => window.__voice!.fileInfo(p), path);
  }

  /** Plays a recording from a tap, as the voice bubble does. */
  async play(path: string): Promise<void> {
    await this.page.evaluate((p) => window.__voice!.armPlay(p), path);
    await this.page.locator('#__voice_play').click();
  }

  isPlaying(): Promise<boolean> {
    return this.page.evaluate(() => window.__voice!.isPlaying());
  }
}
