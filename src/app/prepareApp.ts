import { setCropPresenter } from '../platform/ImageCrop';
import { presentCropOnNavigator } from './cropPresenter';
import { registerBuyWxTip } from '../components/dialog/BuyWxTip';
import { EmojiReplace } from '../utils/EmojiReplace';
import { NotificatioService } from '../utils/NotificatioService';

/** Work done before the root object runs: the emoji table, the crop screen's place and the push channel's handler. */
export async function prepareApp(): Promise<void> {
  EmojiReplace.initEmojiMap();
  setCropPresenter(presentCropOnNavigator);
  registerBuyWxTip();
  await NotificatioService.initialize();
}
