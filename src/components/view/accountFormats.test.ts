/*
 * Pins how the account pages turn raw numbers into text: money, days of membership left, tile
 * badges and payment times. The cases sit on the edges where rounding or a unit changes, so a
 * small change in a formula fails here first.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '../../define/protocol/ProductInfo';
import { expiredTip, NOT_VIP_TIP } from '../../pages/MemberBuyPage';
import { fenToYuan } from '../../define/protocol/fenToYuan';
import { formatTime } from './RechargeRecord';
import { isOffer, savingOf } from './VipItem';

describe('money', () => {
  // A whole yuan amount keeps one decimal and trailing zeros are otherwise dropped: 1250 fen gives
  // 12.5, not 12.50.
  it.each([
    [0, '0.0'],
    [5, '0.05'],
    [100, '1.0'],
    [600, '6.0'],
    [1234, '12.34'],
    [1250, '12.5'],
  ])('%i fen shows %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  // Halves go away from zero. Math.round would turn -12.5 into -12, which the third case rules
  // out.
  it.each([
    [12.4, '12'],
    [12.5, '13'],
    [-12.5, '-13'],
    [12, '12'],
  ])('a price of %d shows %s', (nowPrice, shown) => {
    // Only nowPrice is under test; the other fields merely fill the record.
    const p = ProductInfo.fromJson({ id: 'p', showName: 'x', nowPrice, originalPrice: '1', avgPrice: '', productId: 'q', coin: 1 });
    expect(p).toMatchObject({ nowPrice: shown });
  });
});

describe('membership expiry text', () => {
  // A fixed clock in seconds, passed to expiredTip, keeps the cases independent of the day they
  // run.
  const now = 1_800_000_000;
  // The count is the full days left plus one: 86399 seconds is 0 full days and shows 1, 86400 is
  // one full day and shows 2. Level 0 outranks a future end date.
  it.each([
    { case: 'expired a second ago', vipLevel: 1, left: -1, text: NOT_VIP_TIP },
    { case: '0 seconds left', vipLevel: 1, left: 0, text: '1天后过期' },
    { case: '86399 seconds left', vipLevel: 1, left: 86399, text: '1天后过期' },
    { case: '86400 seconds left', vipLevel: 1, left: 86400, text: '2天后过期' },
    { case: '30 days left', vipLevel: 2, left: 30 * 86400, text: '31天后过期' },
    { case: 'level 0 with a future end', vipLevel: 0, left: 86400, text: NOT_VIP_TIP },
  ])('$case (level $vipLevel): $text', ({ vipLevel, left, text }) => {
    expect(expiredTip({ vipLevel, vipExpired: now + left }, now)).toBe(text);
  });
});

describe('membership tile badges', () => {
  // Covers a saving that rounds to 0, a price that went up, and unreadable text. "原价" loses the
  // saving but keeps the offer, because isOffer reads only nowPrice.
  it.each([
    { originalPrice: '30', nowPrice: '12', saving: 18, offer: true },
    { originalPrice: '12', nowPrice: '12', saving: null, offer: true },
    { originalPrice: '12.4', nowPrice: '12', saving: null, offer: true },
    { originalPrice: '12.5', nowPrice: '12', saving: 1, offer: true },
    { originalPrice: '45', nowPrice: '30', saving: 15, offer: false },
    { originalPrice: '20', nowPrice: '30', saving: null, offer: false },
    { originalPrice: '原价', nowPrice: '12', saving: null, offer: true },
    { originalPrice: '', nowPrice: '', saving: null, offer: false },
  ])('was $originalPrice now $nowPrice: saving $saving, offer $offer', ({ originalPrice, nowPrice, saving, offer }) => {
    expect(savingOf({ originalPrice, nowPrice })).toBe(saving);
    expect(isOffer({ nowPrice })).toBe(offer);
  });
});

describe('record time', () => {
  // Builds the expected text from local date parts, as formatTime does, so the tests hold in any
  // time zone.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };

  it('a 10-digit time is seconds and a 13-digit one milliseconds, so both show the same', () => {
    expect(formatTime(1709600820)).toBe(formatTime(1709600820000));
    expect(formatTime(1709600820)).toBe(local(1709600820000));
  });

  it('a 9-digit time is read as milliseconds, early in 1970', () => {
    expect(formatTime(123456789)).toBe(local(123456789));
    // 123456789 ms is a little over 34 hours after the epoch, so the local date falls on 1 to 3
    // January whatever the zone.
    expect(formatTime(123456789).startsWith('1970-01-0')).toBe(true);
  });

  it('pads month, day, hour and minute', () => {
    // Months count from 0 here, so 2 is March.
    const t = new Date(2024, 2, 5, 9, 7).getTime();
    expect(formatTime(t)).toBe('2024-03-05 09:07');
  });
});
