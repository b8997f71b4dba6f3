/*
 * Asks for a post's likes page by page and draws the rows gathered so far, passing scroll events
 * to the paging hook. The request function is a prop with a default, so a caller can put another
 * in its place.
 */
import type { CircleItem } from '../../define/protocol/CircleItem';
import type { LikePlazaInfo } from '../../define/protocol/LikePlazaInfo';
import { ReqCommentList } from '../../define/protocol/ReqCommentList';
import { api } from '../../utils/Api';
import { PlazaLikeItem } from '../item/PlazaLikeItem';
import styles from './PostRows.module.css';
import { ROW_PAGE_SIZE, usePagedRows } from './usePagedRows';

/** The members who liked a post; the first is marked "首赞". */
export function LikeList({ item, call = api.post }: { item: CircleItem; call?: typeof api.post }) {
  const paged = usePagedRows<LikePlazaInfo>(async (pageIndex) => {
    const reply = await call('/v2/plaza/getPlazaLikeList', { body: new ReqCommentList(item.circleId, pageIndex, ROW_PAGE_SIZE) });
    // A missing reply is passed on as null, because reading data from it would throw.
    return reply ? reply.data.data : null;
  });
  return (
    <div data-testid="like-list" onScroll={(e) => paged.onScroll(e.currentTarget)} className={styles.list}>
      {paged.rows.map((r, i) => (
        <PlazaLikeItem key={r.key} info={r.row} first={i === 0} />
      ))}
      <div className={styles.end} />
    </div>
  );
}
