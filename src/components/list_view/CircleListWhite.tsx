import { PLAZA_LIST_RULES, PlazaList } from './PlazaList';

/** All posts, narrowed by the plaza filter: the plaza tab's "广场". */
export function CircleListWhite() {
  return <PlazaList rule={PLAZA_LIST_RULES.CircleListWhite} />;
}
