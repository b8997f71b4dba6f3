/*
 * Keeps the plaza filter in use and notifies listeners when it is replaced.
 */
import { FilterPlazaData } from '../model/FilterPlazaData';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The plaza filter. */
export class ProvideFilterPlazaData extends ChangeNotifier {
  filterPlazaData = new FilterPlazaData();

  setFilterData(filter: FilterPlazaData): void {
    // Replaced before notifying, so listeners read the new filter.
    this.filterPlazaData = filter;
    this.notifyListeners();
  }
}
