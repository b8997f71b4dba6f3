import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { SharedHelp } from '../utils/SharedHelp';

/** The personalised-recommendation switch, on at start; stored as "1" on, "2" off. */
export class ProvideRecommed extends ChangeNotifier {
  recommedStatus = true;

  setRecommedStatus(flag: boolean): void {
    this.recommedStatus = flag;
    void new SharedHelp().saveData('recommed_config', flag ? '1' : '2').catch((e) => console.log('not stored: recommed_config', e));
    this.notifyListeners();
  }
}
