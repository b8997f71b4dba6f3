import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** Whether the user agreement and privacy policy are accepted; false at every start, never stored. */
export class ProvideAgreement extends ChangeNotifier {
  agreement = false;

  setAgreement(flag: boolean): void {
    this.agreement = flag;
    this.notifyListeners();
  }
}
