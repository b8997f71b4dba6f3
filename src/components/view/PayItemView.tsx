/*
 * Draws one coin pack from its product record and leaves the selection to the parent, since it
 * keeps no state of its own.
 */
import type { ProductInfo } from '../../define/protocol/ProductInfo';
import { ImageItem } from '../item/ImageItem';
import { SelectItem } from '../item/SelectItem';
import styles from './PayItemView.module.css';

/** One coin pack: the coins and the price; marked while selected. */
export function PayItemView({ info, isSet }: { info: ProductInfo; isSet: boolean }) {
  // The price text is shown as it comes, without parsing: a nowPrice of "12" reads ¥12.
  return (
    <SelectItem
      selected={isSet}
      child={
        <div className={styles.pack}>
          <div className={styles.coinRow}>
            <span className={styles.coins}>{info.coin}</span>
            <ImageItem url="assets/images/icon_coin.png" width={15} height={15} fit="contain" />
          </div>
          <div className={styles.price}>{`¥${info.nowPrice}`}</div>
        </div>
      }
    />
  );
}
