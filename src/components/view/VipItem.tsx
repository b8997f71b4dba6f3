/*
 * Draws a membership product and works out from its price texts which badges it carries. Both
 * badge rules parse the text through asNumber and treat an unreadable price as no badge, so odd
 * data still gives a plain tile. The two rules are independent: a tile may show a saving, the
 * offer, both or neither.
 */
import { resolveAsset } from '../../assets/images/images';
import { roundHalfAway } from '../../define/protocol/json';
import type { ProductInfo } from '../../define/protocol/ProductInfo';
import styles from './VipItem.module.css';

/** The price of the offer badge "限时优惠". */
export const OFFER_PRICE = 12;

/**
 * Blank text is caught first because Number('') is 0, which would pass for a free product. Text
 * such as "原价" becomes NaN and gives null too.
 */
function asNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The whole yuan saved (original less now, rounded halves away from zero), or null without a saving. */
export function savingOf(p: Pick<ProductInfo, 'originalPrice' | 'nowPrice'>): number | null {
  const was = asNumber(p.originalPrice);
  const now = asNumber(p.nowPrice);
  if (was === null || now === null) return null;
  // The difference is rounded, not each price: 12.5 less 12 is 0.5 and becomes 1, while 12.4 less
  // 12 becomes 0 and so shows no saving.
  const s = roundHalfAway(was - now);
  return s > 0 ? s : null;
}

/** Whether the product carries the offer badge. */
export function isOffer(p: Pick<ProductInfo, 'nowPrice'>): boolean {
  const now = asNumber(p.nowPrice);
  // Compares the rounded price, so "11.5" and "12.4" count as 12 as well.
  return now !== null && roundHalfAway(now) === OFFER_PRICE;
}

/** One membership product tile, with its saving and offer badges. */
export function VipItem({ info, selected }: { info: ProductInfo; selected: boolean }) {
  const saving = savingOf(info);
  // The tile keeps its class styling without an inline background when no picture address comes
  // back.
  const bg = resolveAsset(selected ? 'assets/images/vip_item_sel.png' : 'assets/images/vip_item.png');
  return (
    <div data-testid="vip-item" data-selected={selected} className={styles.item}>
      <div className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile} style={bg ? { backgroundImage: `url(${bg})` } : undefined}>
        <div className={styles.name}>{info.showName}</div>
        <div className={selected ? `${styles.price} ${styles.priceSelected}` : styles.price}>
          <span className={styles.currency}>￥</span>
          <span className={styles.amount}>{info.nowPrice}</span>
        </div>
        <div className={styles.originalPrice}>{`原价${info.originalPrice}`}</div>
        <div className={styles.average}>{info.avgPrice}</div>
      </div>
      {saving !== null ? (
        <div data-testid="vip-saving" className={styles.savingBadge}>
          {`立省${saving}元`}
        </div>
      ) : null}
      {isOffer(info) ? (
        <div data-testid="vip-offer" className={styles.offerBadge}>
          限时优惠
        </div>
      ) : null}
    </div>
  );
}
