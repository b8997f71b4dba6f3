import type { CommentInfo } from '../../define/protocol/CommentInfo';
import { TimeLable } from '../label/TimeLable';
import { CirclePric } from '../price/CirclePric';
import { openMemberGated } from './openMemberGated';

/** One comment of a post: the commenter's avatar and name, the text and its time. */
export function CommentMemberItem({ info }: { info: CommentInfo }) {
  return (
    <div data-testid="comment-row" style={{ display: 'flex', padding: '15px 15px' }}>
      <CirclePric url={info.member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} onTap={() => openMemberGated(info.member)} />
      <div style={{ marginLeft: 15, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: '#999', fontSize: 12 }}>{info.member.name}</span>
        <div style={{ marginTop: 3, display: 'flex', alignItems: 'center' }}>
          <span data-testid="comment-text" style={{ flex: 1, color: '#fff', fontSize: 14, wordBreak: 'break-word' }}>
            {info.sendTxt}
          </span>
          <span style={{ marginRight: 5 }}>
            <TimeLable time={info.sendTime} fontSize={10} color={0xff999999} />
          </span>
        </div>
      </div>
    </div>
  );
}
