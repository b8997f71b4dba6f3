/*
 * Keeps the icon styles it is given, in call order.
 */
import type { StatusBar, StatusBarIcons } from '../StatusBar';

export class FakeStatusBar implements StatusBar {
  calls: StatusBarIcons[] = [];

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push(icons);
  }
}
