import { isWebAddress, type LinkOpener } from '../LinkOpener';

/** Records what would have been opened; `openable` decides what `canOpen` answers. */
export class FakeLinkOpener implements LinkOpener {
  opened: string[] = [];
  asked: string[] = [];
  openable: (url: string) => boolean = isWebAddress;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
