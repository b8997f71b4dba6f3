import { PLAZA_LIST_RULES, PlazaList } from './PlazaList';

/** The signed-in member's own posts, in the dark style. */
export function CircleList({ uid }: { uid: string }) {
  return <PlazaList rule={PLAZA_LIST_RULES.CircleList} memberId={uid} />;
}
