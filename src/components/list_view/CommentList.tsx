import { useEffect, useRef } from 'react';
import type { CircleItem } from '../../define/protocol/CircleItem';
import type { CommentInfo } from '../../define/protocol/CommentInfo';
import { ReqCommentList } from '../../define/protocol/ReqCommentList';
import type { SendComment } from '../../model/SendComment';
import { api } from '../../utils/Api';
import { bus } from '../../utils/EventBus';
import { CommentMemberItem } from '../item/CommentMemberItem';
import styles from './PostRows.module.css';
import { ROW_PAGE_SIZE, usePagedRows } from './usePagedRows';

/** The comments of a post, newest first; a comment sent on this post's page is put on top. */
export function CommentList({ item, call = api.post }: { item: CircleItem; call?: typeof api.post }) {
  const paged = usePagedRows<CommentInfo>(async (pageIndex) => {
    const reply = await call('/v2/plaza/getCommentList', { body: new ReqCommentList(item.circleId, pageIndex, ROW_PAGE_SIZE) });
    return reply ? reply.data.data : null;
  });
  const insert = useRef(paged.insertFirst);
  insert.current = paged.insertFirst;

  useEffect(() => {
    // Only comments on this list's own post: another detail page may be open beneath or above.
    const insertComment = (e: SendComment) => {
      if (e?.circleId === item.circleId) insert.current(e.comment);
    };
    bus.on('send_comment', insertComment);
    return () => bus.off('send_comment', insertComment);
  }, [item.circleId]);

  return (
    <div data-testid="comment-list" onScroll={(e) => paged.onScroll(e.currentTarget)} className={styles.list}>
      {paged.rows.map((r) => (
        <CommentMemberItem key={r.key} info={r.row} />
      ))}
      <div className={styles.end} />
    </div>
  );
}
