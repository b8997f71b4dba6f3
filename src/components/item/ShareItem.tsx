import { argb } from '../../utils/argb';
import { CirclePric } from '../price/CirclePric';

export interface ShareItemProps {
  headUrl: string;
  nickname: string;
  countText: string;
  rewardText: string;
}

/** A row of the invitation pages. */
export function ShareItem({ headUrl, nickname, countText, rewardText }: ShareItemProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
      <div style={{ marginLeft: 10 }}>
        <CirclePric url={headUrl} width={36} height={36} borderColor={0xffffff00} borderWidth={0} />
      </div>
      <span
        style={{
          marginLeft: 5,
          width: 100,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: argb(0xff1a1a1a),
          fontSize: 14,
        }}
      >
        {nickname}
      </span>
      <span style={{ marginLeft: 20, flex: 1, color: argb(0xff828898), fontSize: 12 }}>{countText}</span>
      <span style={{ marginRight: 30, color: argb(0xffff4240), fontSize: 14 }}>{rewardText}</span>
    </div>
  );
}
