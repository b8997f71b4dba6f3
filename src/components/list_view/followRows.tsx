import type { ReactNode } from 'react';
import type { FollowInfo } from '../../define/protocol/FollowInfo';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { tapProps } from '../../toolkit/tapProps';
import { bus } from '../../utils/EventBus';
import { followState, useFollowState } from '../button/FollowState';
import { CirclePric } from '../price/CirclePric';
import { TimeLable } from '../label/TimeLable';
import { openMemberDetail } from './memberFace';

/**
 * A follow-list row's toggle, through the member's one follow state: the blocking overlay while it
 * runs, and "follow" told once the server accepted. The discovery lists are not touched.
 */
export function toggleFollow(m: MemInfo): Promise<boolean | null> {
  return followState.request(m, { loading: true, onAccepted: (accepted) => bus.emit('follow', accepted) });
}

function Avatar({ m, size }: { m: MemInfo; size: number }) {
  const me = useRead(MemberInfo);
  return (
    <div
      data-testid="follow-avatar"
      {...tapProps((e) => {
        e.stopPropagation();
        openMemberDetail(me.data, m);
      })}
      style={{ cursor: 'pointer', flexShrink: 0 }}
    >
      <CirclePric url={m.headUrl || 'assets/images/default.png'} width={size} height={size} borderColor={0} borderWidth={0} />
    </div>
  );
}

function SmallButton({ text, dark, width, onTap, testId }: { text: string; dark: boolean; width: number; onTap?: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        width,
        height: 26,
        borderRadius: 13,
        border: 0,
        background: dark ? '#1A1A1A' : '#EEEEEE',
        color: dark ? '#fff' : '#999',
        fontSize: 10,
        fontWeight: 700,
        fontFamily: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

function WhiteRow({ m, trailing }: { m: MemInfo; trailing: ReactNode }) {
  return (
    <div style={{ margin: '15px 15px 0', display: 'flex', alignItems: 'center' }} data-testid="follow-row" data-member-id={m.id}>
      <Avatar m={m} size={48} />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 700, color: '#1A1A1A' }}>{m.name}</div>
        <div style={{ fontSize: 10, color: 'rgba(26,26,26,0.5)' }}>{[m.age, m.distance, m.city].join(' l ')}</div>
      </div>
      {trailing}
    </div>
  );
}

/** A row of "关注": always "取消关注". */
export function FollowMember({ info }: { info: FollowInfo }) {
  const m = info.member;
  return <WhiteRow m={m} trailing={<SmallButton testId="unfollow" text="取消关注" dark={false} width={56} onTap={() => void toggleFollow(m)} />} />;
}

/** A row of "粉丝": "互相关注" (does nothing) once followed back, "关注" before. */
export function LikeMember({ info }: { info: FollowInfo }) {
  const m = info.member;
  const { followed } = useFollowState(m);
  return (
    <WhiteRow
      m={m}
      trailing={
        followed ? (
          <SmallButton testId="mutual" text="互相关注" dark={false} width={56} />
        ) : (
          <SmallButton testId="follow-back" text="关注" dark width={56} onTap={() => void toggleFollow(m)} />
        )
      }
    />
  );
}

/** A dark row of a new follower: "开始关注你了", when, and "回关" until followed back. */
export function FollowMemberItem({ info }: { info: FollowInfo }) {
  const m = info.member;
  const me = useRead(MemberInfo);
  // Drawn from the accepted follow state, so "回关" leaves as soon as the server has taken it.
  const { followed } = useFollowState(m);
  return (
    <div
      data-testid="follow-row"
      data-member-id={m.id}
      {...tapProps(() => openMemberDetail(me.data, m))}
      style={{ margin: '0 15px', padding: '15px 0', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Avatar m={m} size={40} />
      <div style={{ marginLeft: 15, flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: '#fff' }}>{m.name}</div>
        <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.5)', display: 'flex', gap: 5 }}>
          <span>开始关注你了</span>
          <TimeLable time={info.recordTime} fontSize={12} color={0x80ffffff} />
        </div>
      </div>
      {followed ? null : (
        <button
          type="button"
          data-testid="follow-back"
          onClick={(e) => {
            e.stopPropagation();
            void toggleFollow(m);
          }}
          style={{ width: 60, height: 25, borderRadius: 13, border: '1px solid #E4CCAA', background: 'none', color: '#E4CCAA', fontSize: 12, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          回关
        </button>
      )}
    </div>
  );
}
