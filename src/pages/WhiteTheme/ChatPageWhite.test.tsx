/*
 * Mounts the chat screen over real stores and a fake network, then checks what the user sees and
 * what goes out. Before each test a fresh StoreRegistry and an empty frame list are made; the page
 * helper then sets the system config, builds a summary and controller deps for one peer, and
 * renders the screen inside a Navigator. Tests act through test ids and read back the DOM, the
 * stores or the recorded frames. The fake api answers through promises, so checks that depend on
 * the peer record wait for it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_ACCOUNT_ID } from '../../define/global/ProtocolCodes';
import { RespChatRecord } from '../../define/protocol/RespChatRecord';
import { RespSystemConfig } from '../../define/protocol/RespSystemConfig';
import { setContactUnlock } from '../../components/view/contactUnlock';
import { LastMessage } from '../../model/LastMessage';
import { setBadge } from '../../platform/Badge';
import { FakeBadge } from '../../platform/fakes/FakeBadge';
import { ChatList } from '../../provide/ChatList';
import { LastMessageList } from '../../provide/LastMessageList';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideCurrChatid } from '../../provide/ProvideCurrChatid';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { Navigator, navigatorKey } from '../../toolkit/Navigator';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../../toolkit/StoreScope';
import { testMember } from '../../test/testMember';
import { EmojiReplace } from '../../utils/EmojiReplace';
import { appChatDeps, type ChatDeps } from './ChatController';
import { ChatPageWhite } from './ChatPageWhite';

let stores: StoreRegistry;
/**
 * Holds what the fake send was given, in order, so a test can count what left the screen.
 */
let frames: string[];

/**
 * The real deps are spread first, so the fakes below replace them and anything not listed stays
 * real. Fields in peerFields override the defaults of the test member, including its id.
 */
function deps(peerId: string, peerFields = {}): ChatDeps {
  return {
    ...appChatDeps(),
    api: {
      post: (async (path: string) => {
        // Only the member lookup returns a person; any other path gets an empty record list, so
        // rows in the list come from the test's own actions.
        if (path === '/v2/user/getMemberInfoById') return { text: 'x', data: testMember({ id: peerId, ...peerFields }) };
        return { text: 'x', data: new RespChatRecord([]) };
      }) as any,
      upload: (async () => null) as any,
    },
    send: (f) => {
      frames.push(f);
      return true;
    },
    showAuthTip: () => {},
    requstWx: () => {},
  };
}

function page(recvId: string, showWx: boolean, peerFields = {}) {
  // Set before rendering, so the first render already decides on the banner and the 名片 entry with
  // the wanted show_wx.
  stores.get(ProvideSystemConfig).config = new RespSystemConfig(30, showWx, true);
  const summary = new LastMessage({ ChatId: `c_${recvId}`, UserHeadUrl: '', NickName: recvId === SERVICE_ACCOUNT_ID ? '官方客服' : '小雨', RecvId: recvId, MsgContent: '', MsgSendTime: 0, UnReadCount: 0, MsgType: 0 });
  // Built outside the home callback, so calling that callback again hands over the same deps
  // object.
  const d = deps(recvId, peerFields);
  return render(
    <StoreProvider registry={stores}>
      <Navigator home={() => <ChatPageWhite summary={summary} deps={d} />} handleBack={false} onGenerateRoute={() => null} />
    </StoreProvider>,
  );
}

beforeEach(() => {
  EmojiReplace.initEmojiMap();
  setBadge(new FakeBadge());
  frames = [];
  stores = new StoreRegistry();
  const unread = stores.register(UnreadMessageCount, new UnreadMessageCount());
  stores.register(ChatList, new ChatList());
  stores.register(LastMessageList, new LastMessageList(() => unread));
  // The list draws no rows without an own record, so the row count in the first test depends on
  // this member.
  stores.register(MemberInfo, new MemberInfo()).setMemberInfo(testMember({ id: 'me', sex: 2 }));
  stores.register(ProvideCurrChatid, new ProvideCurrChatid());
  stores.register(ProvideMessage, new ProvideMessage());
  stores.register(ProvideSystemConfig, new ProvideSystemConfig(async () => ''));
  setStoreRegistry(stores);
});
afterEach(() => {
  cleanup();
  // The key lives at module level and outlasts the unmounted tree; clearing it keeps one test's
  // navigator out of the next.
  navigatorKey.currentState = null;
});

describe('the chat screen', () => {
  it('in the service conversation: the badge "官方", no banner, and a send passes the gate', async () => {
    page(SERVICE_ACCOUNT_ID, true);
    expect(screen.getByText('官方')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-banner')).toBeNull();
    await vi.waitFor(() => expect(stores.get(LastMessageList).lastMessages).toHaveLength(1));
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '你好' } });
    // The click is inside the wait on purpose: a click that yields no frame makes the expectation
    // throw, and waitFor clicks again until one has passed.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByTestId('chat-send'));
      expect(frames).toHaveLength(1);
    });
    // One row for one frame: the repeated clicks left no extra message behind.
    expect(screen.getAllByTestId('chat-row')).toHaveLength(1);
  });

  it('the send button shows only with a text; the more panel has 名片 only with "show_wx"', async () => {
    page('p1', false, { unlock: true });
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.click(screen.getByTestId('file-toggle'));
    // textContent joins the labels in order, so a 名片 entry would appear in front here.
    expect(screen.getByTestId('file-panel').textContent).toBe('照片视频');
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'x' } });
    expect(screen.getByTestId('chat-send')).toBeInTheDocument();
    // The peer is unlocked, yet show_wx being off hides the banner before the peer is looked at.
    expect(screen.queryByTestId('chat-banner')).toBeNull();
  });

  it('the emoji icon twice closes its panel; the more icon switches from it', () => {
    page('p1', true);
    fireEvent.click(screen.getByTestId('emoji-toggle'));
    expect(screen.getAllByTestId('emoji-page')).toHaveLength(6);
    fireEvent.click(screen.getByTestId('emoji-toggle'));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    // Opened again so that the next click tests a direct switch from one panel to the other, not
    // an opening from the closed state.
    fireEvent.click(screen.getByTestId('emoji-toggle'));
    fireEvent.click(screen.getByTestId('file-toggle'));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(screen.getByTestId('file-panel').textContent).toBe('名片照片视频');
  });

  it('a locked peer: the banner offers the unlock and the hint asks for a membership', async () => {
    page('p1', true, { unlock: false, wx: '' });
    // The hint alone proves little, because a peer not yet loaded counts as locked too; the button
    // appears only once the record is there.
    await vi.waitFor(() => expect(screen.getByTestId('banner-unlock')).toBeInTheDocument());
    expect(screen.getByText('成为VIP免费解锁微信')).toBeInTheDocument();
  });

  it('"解锁" in the banner: once a free unlock has marked the peer, the banner shows the WeChat id', async () => {
    // As the free unlock does: the own count goes down (the record's store notifies), then the member is marked.
    setContactUnlock({
      requstWx: (m) => {
        // The notification precedes the field writes, but React renders after the click handler
        // has returned, so the banner already reads the new id.
        stores.get(MemberInfo).updateSurplusUnLockCount();
        m.wx = 'wx_p1';
        m.unlock = true;
      },
      sendMyWx: () => {},
    });
    try {
      page('p1', true, { unlock: false, wx: '', SurplusUnLockCount: 1 });
      await vi.waitFor(() => expect(screen.getByTestId('banner-unlock')).toBeInTheDocument());
      fireEvent.click(screen.getByTestId('banner-unlock'));
      await vi.waitFor(() => expect(screen.getByTestId('banner-wx').textContent).toBe('wx_p1'));
      expect(screen.getByTestId('banner-copy')).toBeInTheDocument();
      expect(screen.getByText('微信仅保留24小时')).toBeInTheDocument();
    } finally {
      // The replacement is module-wide; restoring it in finally keeps a failed expectation from
      // leaking the stub into later tests.
      setContactUnlock(null);
    }
  });
});
