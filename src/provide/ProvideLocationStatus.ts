import { LocationStatus } from '../model/LocationStatus';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { SharedHelp } from '../utils/SharedHelp';

/** The last position and whether the position permission is granted; saved under "location". */
export class ProvideLocationStatus extends ChangeNotifier {
  locationStatus = new LocationStatus();

  setLocationInfo(status: LocationStatus): void {
    this.locationStatus = status;
    void new SharedHelp().saveData('location', status.toStored()).catch((e) => console.log('not stored: location', e));
    this.notifyListeners();
    console.log('===setLocationInfo==');
  }
}
