/*
 * Gives InboxPage what received comments need: a read mark of type 2, a page loader and a row.
 * InboxPage decides when each of them runs.
 */
import { CommentPlazaItem } from '../../components/item/CommentPlazaItem';
import { ROW_PAGE_SIZE } from '../../components/list_view/usePagedRows';
import { ReqPlazaLike } from '../../define/protocol/ReqPlazaLike';
import { ReqReadMsg } from '../../define/protocol/ReqReadMsg';
import type { commentInfo } from '../../define/protocol/UserCommentInfo';
import { api } from '../../utils/Api';
import { InboxPage } from './InboxPage';

/** Received comments ("/comment_page"). */
export function CommentPage({ call = api.post }: { call?: typeof api.post }) {
  // A call that resolves to null reaches the list as null, while an empty array stays an empty
  // page. The read mark is not awaited.
  return (
    <InboxPage<commentInfo>
      title="评论与@"
      testId="comment-page"
      markRead={() => void call('/v2/unread/readMsgInfo', { body: new ReqReadMsg(2), loading: false })}
      loadPage={async (pageIndex) => (await call('/v2/plaza/getUserCommentList', { body: new ReqPlazaLike(pageIndex, ROW_PAGE_SIZE) }))?.data.data ?? null}
      row={(r) => <CommentPlazaItem info={r} />}
    />
  );
}

export default CommentPage;
