/*
 * Stands in for the permission prompts: a test sets answers beforehand, runs its code, then reads
 * which permissions were requested and how often the settings were opened.
 */
import type { AppPermission, AppPermissions, PermissionState } from '../AppPermissions';

/** Answers from a table (granted by default) and counts the trips to the settings. */
export class FakeAppPermissions implements AppPermissions {
  readonly answers: Record<AppPermission, PermissionState> = { camera: 'granted', photos: 'granted', microphone: 'granted' };
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  set(permission: AppPermission, state: PermissionState): this {
    this.answers[permission] = state;
    return this;
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    // Repeated requests are recorded too, in call order; asking leaves the answer unchanged.
    this.requested.push(permission);
    return this.answers[permission];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
