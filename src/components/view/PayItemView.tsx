import type { ProductInfo } from '../../define/protocol/ProductInfo';
import { ImageItem } from '../item/ImageItem';
import { SelectItem } from '../item/SelectItem';

/** One coin pack: the coins and the price; marked while selected. */
export function PayItemView({ info, isSet }: { info: ProductInfo; isSet: boolean }) {
  return (
    <SelectItem
      selected={isSet}
      child={
        <div style={{ height: '100%', minHeight: 70, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <span style={{ fontSize: 20, fontWeight: 'bold', color: '#fff' }}>{info.coin}</span>
            <ImageItem url="assets/images/icon_coin.png" width={15} height={15} fit="contain" />
          </div>
          <div style={{ marginTop: 3, fontSize: 14, color: '#999' }}>{`¥${info.nowPrice}`}</div>
        </div>
      }
    />
  );
}
