/*
 * Hands the shared plaza list a fixed rule and the member id.
 */
import { PLAZA_LIST_RULES, PlazaList } from './PlazaList';

/** One member's posts. */
export function CircleUserList({ uid }: { uid: string }) {
  return <PlazaList rule={PLAZA_LIST_RULES.CircleUserList} memberId={uid} />;
}
