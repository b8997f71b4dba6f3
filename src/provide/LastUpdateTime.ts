import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** When a member list was last loaded, in milliseconds since the epoch. */
export class LastUpdateTime extends ChangeNotifier {
  lastUpdateTime = Date.now();

  setLastUpdateTime(): void {
    this.lastUpdateTime = Date.now();
    this.notifyListeners();
  }
}
