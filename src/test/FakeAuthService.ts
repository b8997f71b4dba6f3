/*
 * Plays the services of the verification steps without a device or server. A test sets the answers
 * in public fields beforehand and reads the recorded messages, calls and page names afterwards.
 * Uploads and posts draw from one shared queue of replies, so replies must be queued in the order
 * the calls are made, whichever kind they are.
 */
import type { UploadFile } from '../utils/ApiService';
// Test helper: the verification road's services, answering from queues and recording every call.
import type { CropOptions } from '../platform/ImageCrop';
import { FakeAppPermissions } from '../platform/fakes/FakeAppPermissions';
import { FakeImageCrop } from '../platform/fakes/FakeImageCrop';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import type { AuthService } from '../pages/WhiteTheme/authSteps';

export const OK_REPLY = '{"Status":1,"Message":"ok","data":{}}';
export const fakeCropOptions = { title: '裁剪图片' } as CropOptions;

export class FakeAuthService implements AuthService {
  permissions = new FakeAppPermissions();
  picker = new FakeImagePicker();
  crop = new FakeImageCrop();
  cropOptions = fakeCropOptions;
  notice: boolean | null = true;
  confirmAnswer: boolean | null = true;
  replies: string[] = [];
  toasts: string[] = [];
  logs: string[] = [];
  confirms: string[] = [];
  calls: { path: string; body: string | string[]; loading?: boolean }[] = [];
  refreshes = 0;
  pages: string[] = [];

  async cameraNotice() {
    return this.notice;
  }
  async confirm(message: string, title: string) {
    // The title goes first, the reverse of the parameters: confirm("m", "t") records "t:m".
    this.confirms.push(`${title}:${message}`);
    return this.confirmAnswer;
  }
  toast(t: string) {
    this.toasts.push(t);
  }
  log(t: string) {
    this.logs.push(t);
  }
  async upload(path: string, files: UploadFile[]) {
    // Files that are not strings are recorded as "blob", so a test can compare the list by plain
    // equality.
    this.calls.push({ path, body: files.map((f) => (typeof f === 'string' ? f : 'blob')) });
    // An empty queue gives the success reply; a queued "" is still returned as it is.
    return this.replies.shift() ?? OK_REPLY;
  }
  async post(path: string, body: string, loading: boolean) {
    this.calls.push({ path, body, loading });
    return this.replies.shift() ?? OK_REPLY;
  }
  async refreshMember() {
    this.refreshes++;
  }
  replacePage(name: string) {
    this.pages.push(name);
  }
}
