import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/**
 * The conversation open on screen. The chat screen writes both fields directly (the ids when it
 * opens, "0" when it closes); nobody is notified.
 */
export class ProvideCurrChatid extends ChangeNotifier {
  chatId = '';
  /** The peer of the open conversation. */
  recvId = '';
}
