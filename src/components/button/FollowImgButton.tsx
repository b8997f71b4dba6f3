/*
 * Draws one picture button with two stages: a tap on a member not yet followed sends the follow
 * request, and a tap on a followed one goes through the real-person gate to the chat. The follow
 * flag picks the picture as well as the action, so both change together on the next render.
 */
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { MemberList } from '../../provide/MemberList';
import { useRead, useWatch } from '../../toolkit/StoreScope';
import { passRealPersonGate } from '../dialog/RealPersonGate';
import { ImageItem } from '../item/ImageItem';
import { openChatWith } from './chatEntry';
import { useFollowState } from './FollowState';
import { useFollowRequest } from './useFollowRequest';
import { tapProps } from '../../toolkit/tapProps';
import styles from './FollowImgButton.module.css';

export interface FollowImgButtonProps {
  member: MemInfo;
  followImg: string;
  chatImg: string;
}

/** Follows a member; once followed, opens the chat (behind the real-person gate). */
export function FollowImgButton({ member, followImg, chatImg }: FollowImgButtonProps) {
  useWatch(MemberList);
  const me = useRead(MemberInfo);
  const toggle = useFollowRequest(member);
  const { followed, pending } = useFollowState(member);
  const onTap = () => {
    // The flag is the one from the last render. This tap ends after starting the request, so
    // opening the chat takes another tap.
    if (!followed) {
      void toggle();
      return;
    }
    if (!passRealPersonGate(me.data)) return;
    openChatWith(member);
  };
  return (
    <div
      data-testid="follow-img-button"
      data-followed={followed}
      aria-busy={pending}
      {...tapProps(onTap)}
      className={styles.button}
    >
      <ImageItem url={followed ? chatImg : followImg} width={60} height={30} fit="contain" />
    </div>
  );
}
