import { encodeJson } from '../define/protocol/json';
import { RespLocation } from '../define/protocol/RespLocation';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { SharedHelp } from '../utils/SharedHelp';

/** The member's city, as the server named it for the last uploaded position; saved under "cityData". */
export class ProvideLocation extends ChangeNotifier {
  location = new RespLocation('未知', '0');

  setLocation(location: RespLocation): void {
    this.location = location;
    void new SharedHelp().saveData('cityData', encodeJson(location.toJson())).catch((e) => console.log('not stored: cityData', e));
    this.notifyListeners();
  }
}
