/*
 * Logs each save and share before giving the preset answer, so refused attempts are recorded too.
 */
import type { ImageSaver } from '../ImageSaver';

export class FakeImageSaver implements ImageSaver {
  saved: { picture: Blob; fileName: string }[] = [];
  shared: { picture: Blob; fileName: string; title: string }[] = [];
  saveAnswer: boolean | Error = true;
  shareable = true;
  shareAnswer = true;

  async save(picture: Blob, fileName: string): Promise<boolean> {
    this.saved.push({ picture, fileName });
    // An Error as the answer makes the save reject, with the attempt already in the saved list.
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer;
  }

  canShare(): boolean {
    return this.shareable;
  }

  async share(picture: Blob, fileName: string, title: string): Promise<boolean> {
    this.shared.push({ picture, fileName, title });
    return this.shareAnswer;
  }
}
