import { EmojiReplace } from '../utils/EmojiReplace';
import { NotificatioService } from '../utils/NotificatioService';

/** Work done before the root object runs: the emoji table and the push channel's handler. */
export async function prepareApp(): Promise<void> {
  EmojiReplace.initEmojiMap();
  await NotificatioService.initialize();
}
