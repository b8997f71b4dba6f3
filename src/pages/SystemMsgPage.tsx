/*
 * Shows system notices and loads more of them as the user scrolls. The state object keeps the
 * paging position and the joined list, and notifies the component after each page it accepts. On
 * the first frame the page reports the messages as read and asks for page 1; later scroll events
 * near the bottom ask for the next one.
 */
import { useState } from 'react';
import { SystemMsgItem } from '../components/view/item/SystemMsgItem';
import type { NotifyInfo } from '../define/protocol/NotifyInfo';
import { ReqPlazaLike } from '../define/protocol/ReqPlazaLike';
import { ReqReadMsg } from '../define/protocol/ReqReadMsg';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { useAfterFirstFrame } from '../toolkit/hooks';
import { useCloseRoute } from '../toolkit/overlays';
import { useNotifier } from '../toolkit/StoreScope';
import { type Api, api } from '../utils/Api';
import frame from './blackPage.module.css';
import styles from './SystemMsgPage.module.css';
import { BackArrow } from './WhiteTheme/TitleRow';

export const NOTICE_PAGE = 20;

/** The notices in the server's order, page by page. */
export class SystemMsgPageState extends ChangeNotifier {
  pageIndex = 1;
  loading = false;
  atEnd = false;
  notices: NotifyInfo[] = [];
  alive = true;

  constructor(private readonly post: Api['post'] = api.post) {
    super();
  }

  readMsgInfo(): void {
    void this.post('/v2/unread/readMsgInfo', { body: new ReqReadMsg(3), loading: false });
  }

  async getSysMsgList(): Promise<void> {
    // Scroll events come in bursts, so this check keeps the same page from being requested twice
    // and stops requests after the last page.
    if (this.loading || this.atEnd) return;
    this.loading = true;
    const page = this.pageIndex;
    const r = await this.post('/v2/notify/getNotifyList', { body: new ReqPlazaLike(page, NOTICE_PAGE) });
    this.loading = false;
    // Without a reply pageIndex stays as it was, and loading is already false, so the next scroll
    // asks for the same page again.
    if (!r || !this.alive) return;
    console.log('res=' + r.text);
    const list = r.data.data;
    // Only a short page marks the end: 45 notices stop at the third page with 5, while exactly 40
    // need a third, empty page to find out.
    if (list.length < NOTICE_PAGE) this.atEnd = true;
    this.notices = page === 1 ? list : [...this.notices, ...list];
    this.pageIndex = page + 1;
    this.notifyListeners();
  }
}

/** "/system_msg_page": the system notices. */
export function SystemMsgPage({ post }: { post?: Api['post'] } = {}) {
  // The initializer runs once per mount, so the paging position survives renders; an undefined
  // post falls back to api.post in the constructor.
  const [state] = useState(() => new SystemMsgPageState(post));
  useNotifier(state);
  const close = useCloseRoute();
  useAfterFirstFrame(() => {
    state.readMsgInfo();
    void state.getSysMsgList();
  });
  return (
    <div data-testid="system-msg-page" className={frame.page}>
      <div className={`${frame.titleBar} ${styles.titleBar}`}>
        <button type="button" aria-label="返回" onClick={() => close()} className={styles.back}>
          <BackArrow color="#fff" />
        </button>
        <span className={styles.title}>系统消息</span>
      </div>
      <div
        data-testid="system-msg-list"
        className={frame.list}
        onScroll={(e) => {
          const el = e.currentTarget;
          // With a scrollHeight of 2000 and a clientHeight of 800, loading starts once scrollTop
          // passes 1100.
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 100) void state.getSysMsgList();
        }}
      >
        {state.notices.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notices carry no id
          <SystemMsgItem key={i} notice={n} />
        ))}
      </div>
    </div>
  );
}
