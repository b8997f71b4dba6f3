import type { RechargeRecordInfo } from '../../define/protocol/RechargeRecordInfo';

/** A number in decimal, padded with "0" to two characters. */
export function formatTwoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time of a payment: a 10-digit value is seconds, any other milliseconds. */
export function formatTime(time: number): string {
  const ms = String(time).length === 10 ? time * 1000 : time;
  const d = new Date(ms);
  return `${d.getFullYear()}-${formatTwoDigits(d.getMonth() + 1)}-${formatTwoDigits(d.getDate())} ${formatTwoDigits(d.getHours())}:${formatTwoDigits(d.getMinutes())}`;
}

/** One recharge record: title and status, time, and the amount (red when paid). */
export function RechargeRecord({ info }: { info: RechargeRecordInfo }) {
  return (
    <div data-testid="recharge-record" style={{ padding: '15px 15px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, color: '#fff' }}>{`${info.showTitle}-${info.statusName}`}</div>
          <div style={{ fontSize: 10, color: 'rgba(255,255,255,0.5)', marginTop: 6 }}>{formatTime(info.payTime)}</div>
        </div>
        <div data-testid="recharge-amount" style={{ fontSize: 14, fontWeight: 'bold', color: info.payStatus === 1 ? 'rgba(252,93,91,0.898)' : '#5d5d5c' }}>
          {`￥${info.priceYuan}`}
        </div>
      </div>
      <div style={{ marginTop: 15, height: 0.5, background: 'rgba(255,255,255,0.1)' }} />
    </div>
  );
}
