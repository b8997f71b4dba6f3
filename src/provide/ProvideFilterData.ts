import { FilterData } from '../model/FilterData';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The discovery filter the member lists send. */
export class ProvideFilterData extends ChangeNotifier {
  filterData = new FilterData();

  setFilterData(filter: FilterData): void {
    this.filterData = filter;
    this.notifyListeners();
  }
}
