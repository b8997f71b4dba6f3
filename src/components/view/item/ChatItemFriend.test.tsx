/*
 * Mounts chat rows and voice rows in a test DOM and checks what they show and what a tap sets off.
 * Before each test a new store registry, a fake file store and a recording unlock seam are
 * installed, because the row takes its stores from context and the other two through module-level
 * setters. `msg` fills in a plain message and `row` mounts it, so a test names only the fields it
 * turns on. The voice tests skip the row, mount VoiceItem with a player of their own and drive its
 * interval with fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testMember } from '../../../test/testMember';
import { ChatData } from '../../../model/ChatData';
import { FakeAudioPlayer } from '../../../platform/fakes/FakeAudioPlayer';
import { FakeLocalFiles } from '../../../platform/fakes/FakeLocalFiles';
import { setLocalFiles } from '../../../platform/LocalFiles';
import { ChatList } from '../../../provide/ChatList';
import { MemberInfo } from '../../../provide/MemberInfo';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../../../toolkit/StoreScope';
import { EmojiReplace } from '../../../utils/EmojiReplace';
import { RecordVoice } from '../../../utils/RecordVoice';
import { type ContactUnlock, setContactUnlock } from '../contactUnlock';
import { ChatItemFriend } from './ChatItemFriend';
import { VoiceItem } from './msgItem/VoiceItem';

const ME = 'me1';
let stores: StoreRegistry;
let unlocks: string[];

/**
 * The sender defaults to the peer `p1`, so a message lands on the left unless a test sets
 * `sendUserId` to `ME`. The spread comes last so that a test's fields win over the defaults.
 */
function msg(f: Partial<ChatData> & { msgType: number; msgContent: string }): ChatData {
  return new ChatData({ chatId: 'c1', msgId: 'm1', sendUserId: 'p1', sendUserHeadUrl: '', msgSendTime: 1, sendStatus: 0, ...f });
}

function row(m: ChatData, peer = testMember({ id: 'p1', unlock: false, wx: '' })) {
  return render(
    <StoreProvider registry={stores}>
      <ChatItemFriend message={m} peer={peer} avatarActive />
    </StoreProvider>,
  );
}

beforeEach(() => {
  EmojiReplace.initEmojiMap();
  setLocalFiles(new FakeLocalFiles());
  stores = new StoreRegistry();
  stores.register(ChatList, new ChatList());
  stores.register(MemberInfo, new MemberInfo()).setMemberInfo(testMember({ id: ME, wx: 'my_wx', unlock: false }));
  setStoreRegistry(stores);
  unlocks = [];
  // Each unlock request is noted as member id and kind. CardItem passes 0 as the kind, so a tap on
  // the card of `p1` is recorded as `p1:0`.
  const seam: ContactUnlock = { requstWx: (m, k) => unlocks.push(`${m.id}:${k}`), sendMyWx: () => {} };
  setContactUnlock(seam);
});
afterEach(() => {
  // Unmounting comes before the return to real timers: VoiceItem clears its interval on unmount,
  // and that call has to reach the same fake clock that created it.
  cleanup();
  setContactUnlock(null);
  vi.useRealTimers();
});

describe('message rows', () => {
  it('text with emoji: a known token is a picture, an unknown one stays as typed', () => {
    row(msg({ msgType: 0, msgContent: '早[惊讶]安[不存在]' }));
    // `textContent` leaves out an image's alt text, so the known token disappears from the string
    // and has to be looked up as an image by name.
    expect(screen.getByTestId('chat-text').textContent).toBe('早安[不存在]');
    expect(screen.getByRole('img', { name: '[惊讶]' })).toBeInTheDocument();
  });

  it.each([
    ['a picture whose content is no descriptor', 1, 'not json', '[图片]'],
    ['a video with a missing url', 3, '{"resType":"video","thumbnail":"x"}', '[视频]'],
    ['a voice from a local path this client never made', 2, '{"resType":"voice","thumbnail":"3","url":"/sdcard/a.wav"}', '[语音]'],
  ])('%s is shown as its kind and breaks nothing', (_n, msgType, msgContent, label) => {
    // The voice case turns on its path, which is no web address and was never put into the fake
    // file store.
    row(msg({ msgType, msgContent }));
    expect(screen.getByTestId('chat-unreadable')).toHaveTextContent(label);
  });

  it('a peer picture from a path that is no address is not loaded', () => {
    // The descriptor itself is readable, so the media frame appears; only the picture inside it
    // gives way to the placeholder.
    row(msg({ msgType: 1, msgContent: '{"resType":"image","thumbnail":"file:///etc/x","url":"file:///etc/x"}' }));
    expect(screen.getByTestId('chat-image').querySelector('img')).toBeNull();
  });

  it('one own WeChat card shows the own id and offers no unlock; the peer card leads to the unlock', () => {
    row(msg({ msgType: 10, msgContent: '[微信名片]', sendUserId: ME }));
    expect(screen.getByTestId('card-wx')).toHaveTextContent('my_wx');
    expect(screen.getByText('复制')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-item'));
    expect(unlocks).toEqual([]);
    // Both cards carry the same test ids, and `getByTestId` throws on two matches, so the first
    // row has to go before the second is mounted.
    cleanup();
    row(msg({ msgType: 10, msgContent: '[微信名片]' }));
    expect(screen.getByText('解锁后查看')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-item'));
    expect(unlocks).toEqual(['p1:0']);
  });

  it.each([
    [1, 'sending spinner', 'chat-sending'],
    [2, 'failure mark', 'chat-failed'],
  ])('an own message with status %i shows the %s', (sendStatus, _n, testId) => {
    // Status marks are drawn on own rows only, hence the sender `ME`.
    row(msg({ msgType: 0, msgContent: 'x', sendUserId: ME, sendStatus }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});

describe('the voice player', () => {
  function voice(source: string, lengthMs: number | null, player: RecordVoice) {
    return <VoiceItem source={source} lengthMs={lengthMs} player={player} />;
  }

  it('a 5 second message fills its bar after 50 ticks and stops at the 51st', async () => {
    vi.useFakeTimers();
    const player = new RecordVoice({ player: new FakeAudioPlayer(), files: new FakeLocalFiles() });
    render(voice('https://cdn/a.wav', 5000, player));
    fireEvent.click(screen.getByTestId('voice-item'));
    // Fifty ticks of 100 ms bring the elapsed time to 5000, and 5000 / 5000 = 1 is not above 1, so
    // the row still plays. The next tick gives 1.02, which stops it and leaves the bar full.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('voice-item')).toHaveAttribute('data-progress', '1.00');
    expect(screen.getByTestId('voice-item')).toHaveAttribute('data-playing', 'true');
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('voice-item')).toHaveAttribute('data-playing', 'false');
    expect(screen.getByTestId('voice-item')).toHaveAttribute('data-progress', '1.00');
  });

  it('starting a second row stops the first within a tick', async () => {
    vi.useFakeTimers();
    const player = new RecordVoice({ player: new FakeAudioPlayer(), files: new FakeLocalFiles() });
    render(
      <>
        {voice('https://cdn/a.wav', 5000, player)}
        {voice('https://cdn/b.wav', 5000, player)}
      </>,
    );
    const [a, b] = screen.getAllByTestId('voice-item');
    fireEvent.click(a);
    fireEvent.click(b);
    // Both rows share one player. The tap on `b` changes its `playingSource`, and `a` finds the
    // mismatch at its next tick at the latest.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(a).toHaveAttribute('data-playing', 'false');
    expect(b).toHaveAttribute('data-playing', 'true');
  });

  it('an unknown length plays without a running bar', async () => {
    vi.useFakeTimers();
    const audio = new FakeAudioPlayer();
    const player = new RecordVoice({ player: audio, files: new FakeLocalFiles() });
    render(voice('https://cdn/a.wav', null, player));
    expect(screen.getByTestId('voice-item')).toHaveTextContent('?"');
    fireEvent.click(screen.getByTestId('voice-item'));
    // Without a length `play` returns before it sets an interval, yet the sound has been started,
    // which the player's source confirms.
    expect(vi.getTimerCount()).toBe(0);
    expect(player.playingSource).toBe('https://cdn/a.wav');
  });
});
