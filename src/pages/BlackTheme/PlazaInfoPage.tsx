/*
 * Shows one post with its media, its comments or likers, and a bar for writing a comment. The post
 * arrives as the route argument and is changed in place, so each change takes two steps:
 * PlazaPostSync tells the other views and `redraw` renders this one. A new comment travels further
 * over the bus as `send_comment`, marked with its post's id. The two lists share one slot, so
 * switching tabs unmounts one and mounts the other.
 */
import { useReducer, useRef, useState } from 'react';
import { FollowImgButton } from '../../components/button/FollowImgButton';
import { RoundButton } from '../../components/button/RoundButton';
import { SingleInput } from '../../components/input/SingleInput';
import { TextController } from '../../components/input/TextController';
import { CommentList } from '../../components/list_view/CommentList';
import { LikeList } from '../../components/list_view/LikeList';
import { CircleHead } from '../../components/view/CircleHead';
import { MediaGrid } from '../../components/view/MediaGrid';
import { PostFooter } from '../../components/view/PostFooter';
import { togglePlazaLike } from '../../components/view/plazaLike';
import { CircleItem } from '../../define/protocol/CircleItem';
import { ReqSendComment } from '../../define/protocol/ReqSendComment';
import type { SendComment } from '../../model/SendComment';
import { PlazaPostSync } from '../../provide/PlazaPostSync';
import { useIsMounted } from '../../toolkit/hooks';
import { dismissKeyboard } from '../../toolkit/keyboard';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { api } from '../../utils/Api';
import { bus } from '../../utils/EventBus';
import { ToastHelp } from '../../utils/ToastHelp';
import { BarBackButton } from '../../components/button/BarBackButton';
import post from '../../components/view/CirclePost.module.css';
import bar from './titleBarPage.module.css';
import styles from './PlazaInfoPage.module.css';

/**
 * Kept outside the component so that MediaGrid gets the same object on every render.
 */
const GRID = { single: { width: 95, height: 95 }, cellWidth: Number.POSITIVE_INFINITY };

/** One post in full with its comments and likers, and a bar to comment ("/plaza_info", the post). */
export function PlazaInfoPage({ call = api.post }: { call?: typeof api.post }) {
  const arg = useRouteArgs<unknown>();
  // A plain object with the same fields does not pass; it has to be a CircleItem instance.
  const item = arg instanceof CircleItem ? arg : null;
  const close = useCloseRoute();
  const [tab, setTab] = useState(0);
  // React cannot see fields change inside `item`, so bumping this counter is what brings new
  // counts to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once by the lazy initializer. A new controller on each render would lose the typed text.
  const [input] = useState(() => new TextController());
  const isMounted = useIsMounted();
  // A ref and not state, because it must block a second tap at once, before any render.
  const sending = useRef(false);

  // Has to stay below all the hooks: React needs them called in the same order on every render,
  // with or without a post.
  if (!item) return <div data-testid="plaza-info-page" className={styles.empty} />;

  const onLikePlaza = async () => {
    // A falsy result means there is nothing to show, so neither the other views nor this page are
    // told.
    if (!(await togglePlazaLike(item, call))) return;
    // Runs even if the page was closed during the request, because the card beneath shows the same
    // post.
    PlazaPostSync.changed(item);
    if (isMounted()) redraw();
  };

  const sendPlazaComment = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The text is read here, at the moment of sending, and goes out untrimmed.
      const reply = await call('/v2/plaza/sendComment', { body: new ReqSendComment(item.circleId, input.text) });
      // Leaving here keeps the typed text, so after a failed send the member can try again.
      if (!reply || !isMounted()) return;
      // Cleared before the comment is checked, so an accepted reply with an empty list also
      // empties the field but leaves the count alone.
      input.text = '';
      dismissKeyboard();
      const comment = reply.data.data[0];
      // The count follows the comments the server took, not the taps.
      if (!comment) return;
      // Raised before the two notices below, so that whoever reacts to them reads the new count.
      // With 1 comment before, the tab then reads 评论(2).
      item.discussCount += 1;
      PlazaPostSync.changed(item);
      redraw();
      // Several detail pages can be mounted at once, and the id tells each listener whether the
      // comment belongs to its post.
      bus.emit('send_comment', { circleId: item.circleId, comment } satisfies SendComment);
    } finally {
      // In `finally`, so the early returns and a thrown error release the lock too; otherwise the
      // send button would stay dead.
      sending.current = false;
    }
  };

  const tabLabel = (i: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === i}
      data-testid={`info-tab-${i}`}
      onClick={() => setTab(i)}
      className={`${styles.tab} ${tab === i ? styles.tabSelected : ''}`}
    >
      {text}
    </button>
  );

  // The tab labels read their counts straight from `item`, so they follow the post and not the
  // number of rows loaded.
  return (
    <div data-testid="plaza-info-page" className={`${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={`${bar.title} ${styles.title}`}>动态详情</span>
        <button type="button" aria-label="更多" data-testid="info-more" onClick={() => ToastHelp.showMoreDialog(item.member)} className={bar.iconButton}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#fff" />
            <circle cx="12" cy="12" r="2" fill="#fff" />
            <circle cx="19" cy="12" r="2" fill="#fff" />
          </svg>
        </button>
      </div>
      {/* biome-ignore lint/a11y: a tap on the post closes the soft keyboard; a keyboard user has nothing to close */}
      <div data-testid="info-post" onClick={() => dismissKeyboard()} className={styles.post}>
        <div className={post.head}>
          <CircleHead item={item} headTap tone="dark" />
          <FollowImgButton member={item.member} followImg="assets/images/follow_btn.png" chatImg="assets/images/chat_btn.png" />
        </div>
        <div className={`${post.text} ${styles.text}`}>{item.contentTxt}</div>
        {item.resList.list.length > 0 ? (
          <div className={post.media}>
            <MediaGrid resList={item.resList.list} sizes={GRID} />
          </div>
        ) : null}
        <PostFooter item={item} onLike={() => void onLikePlaza()} testIdPrefix="info-" dividerClassName={styles.divider} />
      </div>
      <div role="tablist" className={styles.tabs}>
        {tabLabel(0, `评论(${item.discussCount})`)}
        {tabLabel(1, `点赞(${item.likeCount})`)}
      </div>
      <div className={styles.spaceAboveList} />
      <div className={styles.list}>{tab === 0 ? <CommentList key="comments" item={item} call={call} /> : <LikeList key="likes" item={item} call={call} />}</div>
      <div data-testid="comment-bar" className={styles.commentBar}>
        <div className={styles.input}>
          <SingleInput controller={input} left_right={20} />
        </div>
        <div className={styles.send}>
          <RoundButton text="发送" onTap={() => void sendPlazaComment()} height={40} fontSize={16} fontweight={700} testId="send-comment" />
        </div>
      </div>
    </div>
  );
}

export default PlazaInfoPage;
