import { resolveAsset } from '../../assets/images/images';
import { roundHalfAway } from '../../define/protocol/json';
import type { ProductInfo } from '../../define/protocol/ProductInfo';

/** The price of the offer badge "限时优惠". */
export const OFFER_PRICE = 12;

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
  const s = roundHalfAway(was - now);
  return s > 0 ? s : null;
}

/** Whether the product carries the offer badge. */
export function isOffer(p: Pick<ProductInfo, 'nowPrice'>): boolean {
  const now = asNumber(p.nowPrice);
  return now !== null && roundHalfAway(now) === OFFER_PRICE;
}

const badge = (background: string) =>
  ({
    position: 'absolute',
    top: 0,
    right: 7,
    minWidth: 66,
    height: 25,
    padding: '0 6px',
    boxSizing: 'border-box',
    borderRadius: '10px 10px 0 10px',
    background,
    color: '#fff',
    fontSize: 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** One membership product tile, with its saving and offer badges. */
export function VipItem({ info, selected }: { info: ProductInfo; selected: boolean }) {
  const saving = savingOf(info);
  const bg = resolveAsset(selected ? 'assets/images/vip_item_sel.png' : 'assets/images/vip_item.png');
  return (
    <div data-testid="vip-item" data-selected={selected} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          top: 13,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundImage: bg ? `url(${bg})` : undefined,
          backgroundSize: '100% 100%',
          borderRadius: 10,
          border: selected ? '1px solid #f6cfab' : '1px solid #3a3632',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '15px 0 15px',
        }}
      >
        <div style={{ fontSize: 12, color: '#999' }}>{info.showName}</div>
        <div style={{ color: selected ? '#f6cfab' : '#fff' }}>
          <span style={{ fontSize: 14, fontWeight: 'bold' }}>￥</span>
          <span style={{ fontSize: 24, fontWeight: 'bold' }}>{info.nowPrice}</span>
        </div>
        <div style={{ fontSize: 10, color: '#999', textDecoration: 'line-through' }}>{`原价${info.originalPrice}`}</div>
        <div style={{ fontSize: 10, color: '#ccc' }}>{info.avgPrice}</div>
      </div>
      {saving !== null ? (
        <div data-testid="vip-saving" style={badge('#f35ba0')}>
          {`立省${saving}元`}
        </div>
      ) : null}
      {isOffer(info) ? (
        <div data-testid="vip-offer" style={badge('#ef3a3a')}>
          限时优惠
        </div>
      ) : null}
    </div>
  );
}
