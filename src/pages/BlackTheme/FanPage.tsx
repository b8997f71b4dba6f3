import { FollowerList } from './FollowerList';

/** "关注我的": the members who follow me. */
export function FanPage() {
  return <FollowerList title="关注我的" reaction="none" testId="fan-page" />;
}
