import type { LikePlazaInfo } from '../../define/protocol/LikePlazaInfo';
import { InboxRow } from './InboxRow';

/** A like received on one of the own posts. */
export function LikePlazaMemberItem({ info }: { info: LikePlazaInfo }) {
  return <InboxRow member={info.member} action="赞了你的动态" time={info.recordTime} resUrl={info.resUrl} resType={info.resType} />;
}
