import type { CircleItem } from '../../define/protocol/CircleItem';
import { CircleCard } from './CircleCard';

/** The white post card of the plaza lists and of a member's posts. */
export function CircleItemWhite({ item, headTap }: { item: CircleItem; headTap: boolean }) {
  return <CircleCard item={item} headTap={headTap} variant="white" />;
}
