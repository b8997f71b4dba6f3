import { useReducer, useRef, useState } from 'react';
import { DiscussButton } from '../../components/button/DiscussButton';
import { FollowImgButton } from '../../components/button/FollowImgButton';
import { LikeButton } from '../../components/button/LikeButton';
import { RoundButton } from '../../components/button/RoundButton';
import { SingleInput } from '../../components/input/SingleInput';
import { TextController } from '../../components/input/TextController';
import { TimeLable } from '../../components/label/TimeLable';
import { CommentList } from '../../components/list_view/CommentList';
import { LikeList } from '../../components/list_view/LikeList';
import { CircleHead } from '../../components/view/CircleHead';
import { MediaGrid } from '../../components/view/MediaGrid';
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

const GRID = { single: { width: 95, height: 95 }, cellWidth: Number.POSITIVE_INFINITY };

/** One post in full with its comments and likers, and a bar to comment ("/plaza_info", the post). */
export function PlazaInfoPage({ call = api.post }: { call?: typeof api.post }) {
  const arg = useRouteArgs<unknown>();
  const item = arg instanceof CircleItem ? arg : null;
  const close = useCloseRoute();
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [input] = useState(() => new TextController());
  const isMounted = useIsMounted();
  const sending = useRef(false);

  if (!item) return <div data-testid="plaza-info-page" style={{ height: '100%', background: '#000' }} />;

  const onLikePlaza = async () => {
    if (!(await togglePlazaLike(item, call))) return;
    PlazaPostSync.changed(item);
    if (isMounted()) redraw();
  };

  const sendPlazaComment = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const reply = await call('/v2/plaza/sendComment', { body: new ReqSendComment(item.circleId, input.text) });
      if (!reply || !isMounted()) return;
      input.text = '';
      dismissKeyboard();
      const comment = reply.data.data[0];
      // The count follows the comments the server took, not the taps.
      if (!comment) return;
      item.discussCount += 1;
      PlazaPostSync.changed(item);
      redraw();
      bus.emit('send_comment', { circleId: item.circleId, comment } satisfies SendComment);
    } finally {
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
      style={{ border: 0, background: 'none', padding: 0, fontFamily: 'inherit', fontSize: 16, cursor: 'pointer', color: tab === i ? '#fff' : '#999', fontWeight: tab === i ? 'bold' : 'normal' }}
    >
      {text}
    </button>
  );

  return (
    <div data-testid="plaza-info-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#000', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', flexShrink: 0 }}>
        <BarBackButton onTap={() => close()} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, color: '#fff' }}>动态详情</span>
        <button type="button" aria-label="更多" data-testid="info-more" onClick={() => ToastHelp.showMoreDialog(item.member)} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#fff" />
            <circle cx="12" cy="12" r="2" fill="#fff" />
            <circle cx="19" cy="12" r="2" fill="#fff" />
          </svg>
        </button>
      </div>
      {/* biome-ignore lint/a11y: a tap on the post closes the soft keyboard; a keyboard user has nothing to close */}
      <div data-testid="info-post" onClick={() => dismissKeyboard()} style={{ flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          <CircleHead item={item} headTap nameColor={0xffffffff} infoColor={0xff999999} />
          <FollowImgButton member={item.member} followImg="assets/images/follow_btn.png" chatImg="assets/images/chat_btn.png" />
        </div>
        <div style={{ padding: '10px 15px 0 65px', color: '#fff', fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{item.contentTxt}</div>
        {item.resList.list.length > 0 ? (
          <div style={{ padding: '10px 15px 10px 65px' }}>
            <MediaGrid resList={item.resList.list} sizes={GRID} />
          </div>
        ) : null}
        <div style={{ padding: '10px 0 0 65px' }}>
          <TimeLable time={item.sendTime} fontSize={10} color={0xff999999} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '20px 0 0 65px' }}>
          <span data-testid="info-like">
            <LikeButton count={item.likeCount} liked={item.islike} onTap={() => void onLikePlaza()} />
          </span>
          <span data-testid="info-discuss">
            <DiscussButton count={item.discussCount} />
          </span>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ height: 1, background: 'rgba(255,255,255,0.1)' }} />
        <div style={{ height: 10 }} />
      </div>
      <div role="tablist" style={{ display: 'flex', gap: 20, padding: '10px 15px 0', flexShrink: 0 }}>
        {tabLabel(0, `评论(${item.discussCount})`)}
        {tabLabel(1, `点赞(${item.likeCount})`)}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 80 }}>{tab === 0 ? <CommentList key="comments" item={item} call={call} /> : <LikeList key="likes" item={item} call={call} />}</div>
      <div data-testid="comment-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, background: '#222', display: 'flex', alignItems: 'flex-start', paddingTop: 20, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, height: 40, marginLeft: 20 }}>
          <SingleInput controller={input} left_right={20} />
        </div>
        <div style={{ width: 70, margin: '0 15px' }}>
          <RoundButton text="发送" onTap={() => void sendPlazaComment()} height={40} fontSize={16} fontweight={700} testId="send-comment" />
        </div>
      </div>
    </div>
  );
}

export default PlazaInfoPage;
