/*
 * Shows who wrote a post and opens that member's details on a tap. A tap passes two checks in
 * turn, the headTap prop and the real-person gate on the own member record, before the jump is
 * made with the author object as its parameter. The tone selects the text classes only; badges and
 * avatar are the same on both.
 */
import type { CircleItem } from '../../define/protocol/CircleItem';
import { MemberInfo } from '../../provide/MemberInfo';
import { isVip } from '../../model/Membership';
import { useRead } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { passRealPersonGate } from '../dialog/RealPersonGate';
import { ImageItem } from '../item/ImageItem';
import { CirclePric } from '../price/CirclePric';
import { tapProps } from '../../toolkit/tapProps';
import styles from './CircleHead.module.css';

export interface CircleHeadProps {
  item: CircleItem;
  /**
   * When false the line looks the same, but a tap does nothing.
   */
  headTap: boolean;
  /** Black name and half-black line on the white cards, white and grey on the dark ones. */
  tone: 'white' | 'dark';
}

const TONES = {
  white: { name: `${styles.name} ${styles.whiteName}`, info: `${styles.info} ${styles.whiteInfo}` },
  dark: { name: `${styles.name} ${styles.darkName}`, info: `${styles.info} ${styles.darkInfo}` },
};

/** The author line of a post: avatar, name with badges, and age | city | height. */
export function CircleHead({ item, headTap, tone }: CircleHeadProps) {
  const me = useRead(MemberInfo);
  const author = item.member;
  const onTap = () => {
    // Tested first, so a card with head taps off does not run the gate at all.
    if (!headTap) return;
    // The own record may still be null here, and the gate lets that pass, so the author opens even
    // before the record has loaded.
    if (!passRealPersonGate(me.data)) return;
    Dialogmgr.jumpPageParams('/details_info', author);
  };
  // The approve badge tests a single bit: approve values 2 and 3 show it, 0, 1 and 4 do not. The
  // avatar's border width of 0 makes CirclePric draw no ring.
  return (
    <div data-testid="circle-head" {...tapProps(onTap)} className={styles.head}>
      <CirclePric url={author.headUrl} width={40} height={40} borderColor={0} borderWidth={0} />
      <div className={styles.lines}>
        <div className={styles.nameLine}>
          <span className={TONES[tone].name}>
            {author.name}
          </span>
          {(author.approve & 2) !== 0 ? (
            <span data-testid="approve-badge" className={styles.badge}>
              <ImageItem url="assets/images/white/approve_1.png" width={16} height={16} fit="contain" />
            </span>
          ) : null}
          {isVip(author) ? (
            <span data-testid="vip-badge" className={styles.badge}>
              <ImageItem url="assets/images/svip_tip.png" width={50} height={16} fit="contain" />
            </span>
          ) : null}
        </div>
        <span className={TONES[tone].info}>{`${author.age} | ${author.city} | ${author.height}`}</span>
      </div>
    </div>
  );
}
