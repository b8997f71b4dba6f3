import { PLAZA_LIST_RULES, PlazaList } from './PlazaList';

/** Posts of the member's city: the plaza tab's "同城". */
export function CircleCityList() {
  return <PlazaList rule={PLAZA_LIST_RULES.CircleCityList} />;
}
