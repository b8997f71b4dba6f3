import type { CircleItem } from '../../define/protocol/CircleItem';
import { MemberInfo } from '../../provide/MemberInfo';
import { isVip } from '../../model/Membership';
import { useRead } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { argb } from '../../utils/argb';
import { passRealPersonGate } from '../dialog/RealPersonGate';
import { ImageItem } from '../item/ImageItem';
import { CirclePric } from '../price/CirclePric';
import { tapProps } from '../../toolkit/tapProps';

export interface CircleHeadProps {
  item: CircleItem;
  headTap: boolean;
  nameColor: number;
  infoColor: number;
}

/** The author line of a post: avatar, name with badges, and age | city | height. */
export function CircleHead({ item, headTap, nameColor, infoColor }: CircleHeadProps) {
  const me = useRead(MemberInfo);
  const author = item.member;
  const onTap = () => {
    if (!headTap) return;
    if (!passRealPersonGate(me.data)) return;
    Dialogmgr.jumpPageParams('/details_info', author);
  };
  return (
    <div data-testid="circle-head" {...tapProps(onTap)} style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, cursor: 'pointer' }}>
      <CirclePric url={author.headUrl} width={40} height={40} borderColor={0} borderWidth={0} />
      <div style={{ marginLeft: 10, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 14, fontWeight: 'bold', color: argb(nameColor), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{author.name}</span>
          {(author.approve & 2) !== 0 ? (
            <span data-testid="approve-badge" style={{ marginLeft: 5, display: 'inline-flex' }}>
              <ImageItem url="assets/images/white/approve_1.png" width={16} height={16} fit="contain" />
            </span>
          ) : null}
          {isVip(author) ? (
            <span data-testid="vip-badge" style={{ marginLeft: 5, display: 'inline-flex' }}>
              <ImageItem url="assets/images/svip_tip.png" width={50} height={16} fit="contain" />
            </span>
          ) : null}
        </div>
        <span style={{ marginTop: 5, fontSize: 10, color: argb(infoColor) }}>{`${author.age} | ${author.city} | ${author.height}`}</span>
      </div>
    </div>
  );
}
