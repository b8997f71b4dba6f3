/*
 * Reports the state a test sets, granted at first, and counts requests for the settings, which
 * succeed.
 */
import type { NotificationPermission, NotificationState } from '../NotificationPermission';

export class FakeNotificationPermission implements NotificationPermission {
  state: NotificationState = 'granted';
  settingsOpened = 0;

  async status(): Promise<NotificationState> {
    return this.state;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
