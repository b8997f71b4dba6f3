/*
 * Gives InboxPage what received likes need, with a read mark of type 0, and sets the status bar
 * icons to dark when the page goes away.
 */
import { useEffect } from 'react';
import { LikePlazaMemberItem } from '../../components/item/LikePlazaMemberItem';
import { ROW_PAGE_SIZE } from '../../components/list_view/usePagedRows';
import type { LikePlazaInfo } from '../../define/protocol/LikePlazaInfo';
import { ReqPlazaLike } from '../../define/protocol/ReqPlazaLike';
import { ReqReadMsg } from '../../define/protocol/ReqReadMsg';
import { getStatusBar } from '../../platform/StatusBar';
import { api } from '../../utils/Api';
import { InboxPage } from './InboxPage';

/** Received likes ("/like_circle"). */
export function LikeCircle({ call = api.post }: { call?: typeof api.post }) {
  // The page beneath is light: its dark status bar icons come back when this one closes.
  useEffect(() => () => void getStatusBar().setIcons('dark'), []);
  // The effect above does nothing on opening; it only returns a cleanup, which its empty
  // dependency list holds back until unmount. In `loadPage`, a call that resolves to null is
  // passed on as null, distinct from an empty page.
  return (
    <InboxPage<LikePlazaInfo>
      title="被赞和喜欢"
      testId="like-circle"
      markRead={() => void call('/v2/unread/readMsgInfo', { body: new ReqReadMsg(0), loading: false })}
      loadPage={async (pageIndex) => (await call('/v2/plaza/getLikeList', { body: new ReqPlazaLike(pageIndex, ROW_PAGE_SIZE) }))?.data.data ?? null}
      row={(r) => <LikePlazaMemberItem info={r} />}
    />
  );
}

export default LikeCircle;
