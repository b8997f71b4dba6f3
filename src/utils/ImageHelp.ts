import { getLocalFiles, type LocalFiles } from '../platform/LocalFiles';
import { clearImageCache } from './ImageCache';

/** Empties the client's temporary files and the network picture cache (settings' cache row). */
export class ImageHelp {
  constructor(
    private readonly files: LocalFiles = getLocalFiles(),
    private readonly clearPictures: () => Promise<void> = clearImageCache,
  ) {}

  /** Never fails towards the caller; a failure stops the work and is logged. Answers whether all went. */
  async clearTempDirectory(): Promise<boolean> {
    try {
      for (const f of await this.files.list('temp')) await this.files.remove(f.path);
      await this.clearPictures();
      console.log('临时目录清理完成: temp');
      return true;
    } catch (e) {
      console.log('清理缓存目录失败: ' + String(e));
      return false;
    }
  }
}
