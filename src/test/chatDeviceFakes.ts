// The device side of a chat page for tests: every notice agreed to, pickers, thumbnails and files faked.
import type { ChatDeps } from '../pages/WhiteTheme/ChatController';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import { FakeVideoPicker } from '../platform/fakes/FakeVideoPicker';
import { FakeVideoThumbnail } from '../platform/fakes/FakeVideoThumbnail';

type DeviceDeps = Pick<ChatDeps, 'imageNotice' | 'microphoneNotice' | 'confirm' | 'imagePicker' | 'videoPicker' | 'thumbnails' | 'files'>;

export function chatDeviceFakes(): DeviceDeps {
  return {
    imageNotice: async () => true,
    microphoneNotice: async () => true,
    confirm: async () => true,
    imagePicker: new FakeImagePicker(),
    videoPicker: new FakeVideoPicker(),
    thumbnails: new FakeVideoThumbnail(),
    files: new FakeLocalFiles(),
  };
}
