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
import styles from './followRows.module.css';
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
      className={styles.avatar}
    >
      <CirclePric url={m.headUrl || 'assets/images/default.png'} width={size} height={size} borderColor={0} borderWidth={0} />
    </div>
  );
}

function SmallButton({ text, dark, onTap, testId }: { text: string; dark: boolean; onTap?: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      className={[styles.smallButton, dark ? styles.dark : '', onTap ? styles.tappable : ''].filter(Boolean).join(' ')}
    >
      {text}
    </button>
  );
}

function WhiteRow({ m, trailing }: { m: MemInfo; trailing: ReactNode }) {
  return (
    <div className={styles.whiteRow} data-testid="follow-row" data-member-id={m.id}>
      <Avatar m={m} size={48} />
      <div className={styles.whiteTexts}>
        <div className={styles.whiteName}>{m.name}</div>
        <div className={styles.whiteFacts}>{[m.age, m.distance, m.city].join(' l ')}</div>
      </div>
      {trailing}
    </div>
  );
}

/** A row of "关注": always "取消关注". */
export function FollowMember({ info }: { info: FollowInfo }) {
  const m = info.member;
  return <WhiteRow m={m} trailing={<SmallButton testId="unfollow" text="取消关注" dark={false} onTap={() => void toggleFollow(m)} />} />;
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
          <SmallButton testId="mutual" text="互相关注" dark={false} />
        ) : (
          <SmallButton testId="follow-back" text="关注" dark onTap={() => void toggleFollow(m)} />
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
      className={styles.darkRow}
    >
      <Avatar m={m} size={40} />
      <div className={styles.darkTexts}>
        <div className={styles.darkName}>{m.name}</div>
        <div className={styles.darkAction}>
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
          className={styles.followBack}
        >
          回关
        </button>
      )}
    </div>
  );
}
