// The state of the permission to show notifications, and the way to the app's system settings.

/** `denied`: not given yet (asking may still show a prompt); `permanentlyDenied`: only the settings can change it. */
export type NotificationState = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

export interface NotificationPermission {
  status(): Promise<NotificationState>;
  openAppSettings(): Promise<boolean>;
}

/** The browser's form: the Notification API's permission ("default" is not asked yet). */
export class BrowserNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationState> {
    if (typeof Notification === 'undefined') return 'unknown';
    switch (Notification.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'permanentlyDenied';
      case 'default':
        return 'denied';
      default:
        return 'unknown';
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }
}

let current: NotificationPermission | null = null;

export function getNotificationPermission(): NotificationPermission {
  if (!current) current = new BrowserNotificationPermission();
  return current;
}

export function setNotificationPermission(impl: NotificationPermission): void {
  current = impl;
}
