import { RespInteractiveData } from '../define/protocol/RespInteractiveData';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The user's interaction counts: likes given, likes received, visitors. */
export class ProvideMyInfo extends ChangeNotifier {
  interactiveData = new RespInteractiveData(0, 0, 0);

  setInteractiveData(counts: RespInteractiveData): void {
    this.interactiveData = counts;
    this.notifyListeners();
  }
}
