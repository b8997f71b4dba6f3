import { setChatOpener } from '../components/button/chatEntry';
import { setContactUnlock } from '../components/view/contactUnlock';
import { setCropPresenter } from '../platform/cropPresenterSlot';
import { EmojiReplace } from '../utils/EmojiReplace';
import { NotificatioService } from '../utils/NotificatioService';
import { presentCropOnNavigator } from './cropPresenter';

// The contact-unlock controller is loaded when a member first opens a chat or asks for a contact,
// not with the first screen.
const buyWxTip = () => import('../components/dialog/BuyWxTip');

function registerBuyWxTipOnFirstUse(): void {
  setChatOpener((member, kind) => void buyWxTip().then((m) => new m.BuyWxTip(member, kind).requstWx()));
  setContactUnlock({
    requstWx: (member, kind) => void buyWxTip().then((m) => new m.BuyWxTip(member, kind).requstWx()),
    sendMyWx: (member, kind) => void buyWxTip().then((m) => new m.BuyWxTip(member, kind).sendMyWx()),
  });
}

/** Work done before the root object runs: the emoji table, the crop screen's place and the push channel's handler. */
export async function prepareApp(): Promise<void> {
  EmojiReplace.initEmojiMap();
  setCropPresenter(presentCropOnNavigator);
  registerBuyWxTipOnFirstUse();
  await NotificatioService.initialize();
}
