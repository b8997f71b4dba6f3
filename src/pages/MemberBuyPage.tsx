/*
 * Shows the membership page and starts the payment for the chosen product. The member comes from a
 * watched store, while the product list is fetched once after the first frame. Choosing a product
 * sets both its index and the price text; the buy button shows that price and passes it on with
 * the product's id. Until the products and the member are there, the page still draws but buying
 * does nothing. The request, the payment parts and the clock can be passed in as props, which lets
 * a caller replace them.
 */
import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { ImageItem } from '../components/item/ImageItem';
import { CirclePric } from '../components/price/CirclePric';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { showPayChannel } from '../components/view/PayChannel';
import type { PayDeps } from '../components/view/payOrder';
import { VipItem } from '../components/view/VipItem';
import { VipTequan } from '../components/view/VipTequan';
import { Config } from '../config/Config';
import type { MemInfo } from '../define/protocol/MemInfo';
import type { ProductInfo } from '../define/protocol/ProductInfo';
import { WebviewData } from '../define/protocol/WebviewData';
import { isVip } from '../model/Membership';
import { MemberInfo } from '../provide/MemberInfo';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { useWatch } from '../toolkit/StoreScope';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { tapProps } from '../toolkit/tapProps';
import styles from './MemberBuyPage.module.css';

/**
 * Shown both to someone who is no member and to one whose time has run out.
 */
export const NOT_VIP_TIP = '您还不是VIP会员 立即升级';
/**
 * Seconds in a day, the same unit as the expiry and the clock.
 */
const DAY = 86400;

/** The expiry text for a member at `now` (seconds since the epoch). */
export function expiredTip(member: Pick<MemInfo, 'vipLevel' | 'vipExpired'>, now: number): string {
  // Either check alone is enough for the tip, so a member whose level still counts is also refused
  // once the expiry lies before now. An expiry equal to now passes and reads as 1 day.
  if (member.vipExpired < now || !isVip(member)) return NOT_VIP_TIP;
  // Started days count as whole ones, and one is added after rounding down. With 3600 seconds left
  // this gives 0 + 1 = 1 day; with 90000 left it gives 1 + 1 = 2. Exactly 86400 left also gives 2.
  return `${Math.floor((member.vipExpired - now) / DAY) + 1}天后过期`;
}

/**
 * Each entry is picture, title and subtitle, in drawing order. The title is the key of its cell
 * and the first title the key of its row, so titles must differ within a row and first titles
 * between rows. The picture could not serve as key, as one appears twice in the first row.
 */
const PRIVILEGES: [string, string, string][][] = [
  [
    ['assets/images/icon_unlock_w.png', '解锁女士', '每日10次'],
    ['assets/images/icon_send_plaza.png', '发布活动', '每日5次'],
    ['assets/images/icon_new_user.png', '优质新人', '无限查看'],
    ['assets/images/icon_unlock_w.png', '同城女士', '优先推荐'],
  ],
  [
    ['assets/images/icon_who_look.png', '谁看过你', '无限查看'],
    ['assets/images/icon_map_find.png', '地图找人', '精准出击'],
    ['assets/images/icon_show_top.png', '曝光度', '大幅提升'],
    ['assets/images/icon_show_vip.png', '尊贵身份', '专属标识'],
  ],
];

/** The membership centre: the member's state, the products, the privileges and the buy button. */
export function MemberBuyPage({
  post = api.post,
  payDeps,
  now = () => Math.floor(Date.now() / 1000),
}: { post?: Api['post']; payDeps?: PayDeps; now?: () => number }) {
  // May be missing; the card then shows only its background and buy returns early.
  const me = useWatch(MemberInfo).data;
  const [products, setProducts] = useState<ProductInfo[]>([]);
  // An index into products, not an id. It starts at 0, which fits the price taken from the first
  // product on loading.
  const [selected, setSelected] = useState(0);
  // Kept beside the index and not derived from it, so whatever changes the selection must set the
  // price too.
  const [price, setPrice] = useState('');
  const isMounted = useIsMounted();

  useAfterFirstFrame(() => {
    void (async () => {
      const reply = await post('/v2/product/getMemberProductList');
      // With no reply the list stays empty and the button without a price. The mounted check keeps
      // a late reply from setting state on a page already left.
      if (!reply || !isMounted()) return;
      const list = reply.data.data;
      setProducts(list);
      // Matches the initial selection of 0. An empty list has no first product, so the price is
      // left as it was.
      if (list.length > 0) setPrice(list[0].nowPrice);
    })();
  });

  // The index comes from drawing the list, so the product exists. Both values change in the same
  // tap: choosing the second product gives index 1 and the price of products[1]. Were only one
  // set, the button could show one price while buying another product.
  const select = (i: number) => {
    setSelected(i);
    setPrice(products[i].nowPrice);
  };

  const buy = () => {
    const p = products[selected];
    // The product is undefined while the list is empty, so a tap before loading has finished opens
    // no payment.
    if (!p || !me) return;
    // The price goes along as the text shown on the button, and the id tells which product is
    // bought.
    void showPayChannel(price, p.id, payDeps);
  };

  const terms = () => Dialogmgr.jumpPageParams('/web_view', new WebviewData(`${Config.resourceHost}/member.html`, '会员服务协议'));

  // The expiry text is worked out from the clock on each render. No timer runs here, so an open
  // page shows a new day count only when something else redraws it.
  return (
    <DarkPageFrame
      title="会员中心"
      testId="member-buy-page"
      bar="grey"
      bottom={
        <div className={styles.footer}>
          <div className={styles.terms}>
            开通会员即表示同意
            <button type="button" onClick={terms} className={styles.termsLink}>
              《会员服务协议》
            </button>
          </div>
          <div className={styles.buyButton}>
            <RoundButton {...GOLD_BUTTON} testId="member-buy" text={`￥${price}立即开通`} onTap={buy} />
          </div>
        </div>
      }
    >
      <div className={styles.body}>
        <div data-testid="member-card" className={styles.card}>
          <div className={styles.cardBackground}>
            <ImageItem url="assets/images/buy_vip_bg.png" fit="fill" />
          </div>
          {me ? (
            <>
              <div className={styles.member}>
                <CirclePric url={me.headUrl} width={50} height={50} borderColor={0xffffffff} borderWidth={1} />
                <div className={styles.memberText}>
                  <div className={styles.name}>{me.name}</div>
                  <div data-testid="member-status" className={styles.status}>
                    {isVip(me) ? 'VIP会员已开通' : 'VIP会员未开通'}
                  </div>
                </div>
              </div>
              <div data-testid="member-expiry" className={styles.expiry}>
                {expiredTip(me, now())}
              </div>
            </>
          ) : null}
        </div>
        <div className={styles.products}>
          {products.map((p, i) => (
            <div key={p.id} {...tapProps(() => select(i))} className={styles.product}>
              <VipItem info={p} selected={i === selected} />
            </div>
          ))}
        </div>
        <div className={styles.privileges}>
          <div className={styles.privilegesTitle}>
            <ImageItem url="assets/images/vip_tequan.png" width={160} height={20} fit="contain" />
          </div>
          {PRIVILEGES.map((row) => (
            <div key={row[0][1]} className={styles.privilegeRow}>
              {row.map(([img, title, sub]) => (
                <VipTequan key={title} img={img} title={title} subtitle={sub} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default MemberBuyPage;
