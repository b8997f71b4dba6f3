import type { CircleItem } from '../../define/protocol/CircleItem';
import { CircleCard } from './CircleCard';

/** The dark post card of one's own posts. */
export function CircleItemWidget({ item, headTap }: { item: CircleItem; headTap: boolean }) {
  return <CircleCard item={item} headTap={headTap} variant="dark" />;
}
