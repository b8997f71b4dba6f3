import type { NotifyInfo } from '../../../define/protocol/NotifyInfo';
import { TimeLable } from '../../label/TimeLable';

/** One system notice: title and time over the text. */
export function SystemMsgItem({ notice }: { notice: NotifyInfo }) {
  return (
    <div data-testid="system-msg" style={{ margin: '15px 15px 0', borderRadius: 10, background: '#1F1F1F' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, color: '#fff', fontSize: 14, padding: '10px 0 0 15px' }}>{notice.title}</span>
        <span style={{ padding: '10px 15px 0 0' }}>
          <TimeLable time={notice.recordTime} fontSize={12} color={0xff999999} />
        </span>
      </div>
      <div style={{ height: 0.5, background: 'rgba(255,255,255,0.1)', margin: '10px 0 14px' }} />
      <div style={{ color: '#fff', fontSize: 12, padding: '0 10px 0 15px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{notice.content}</div>
      <div style={{ height: 20 }} />
    </div>
  );
}
