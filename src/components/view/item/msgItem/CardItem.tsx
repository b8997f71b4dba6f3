import type { MemInfo } from '../../../../define/protocol/MemInfo';
import { ImageItem } from '../../../item/ImageItem';
import { contactUnlock } from '../../contactUnlock';
import styles from './CardItem.module.css';
import { tapProps } from '../../../../toolkit/tapProps';

export interface CardItemProps {
  /** The member whose WeChat id the card stands for. */
  member: MemInfo | null;
  /** The card is the user's own: it shows their own id and offers no unlock. */
  own?: boolean;
  onCopy?: (wx: string) => void;
}

/** A WeChat card: the id once unlocked, a lock until then; a tap leads to the contact flow. */
export function CardItem({ member, own = false, onCopy }: CardItemProps) {
  const open = own || !member || member.unlock;
  const onTap = () => {
    if (!member) return;
    if (own) {
      if (member.wx) onCopy?.(member.wx);
      return;
    }
    contactUnlock().requstWx(member, 0);
  };
  return (
    <div className={styles.card} data-testid="card-item" {...tapProps(onTap)}>
      <div className={styles.strip}>
        <ImageItem url="assets/images/wx_icon_2.png" width={18.06} height={14.56} fit="contain" />
        <span className={styles.tag}>{member && (own || member.unlock) ? '复制' : '解锁'}</span>
      </div>
      <div className={styles.body}>
        {open ? (
          <span data-testid="card-wx">{member?.wx || '--'}</span>
        ) : (
          <>
            <ImageItem url="assets/images/wx_lock.png" width={12} height={14} fit="contain" />
            <span>解锁后查看</span>
          </>
        )}
      </div>
    </div>
  );
}
