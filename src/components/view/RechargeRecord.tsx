import type { RechargeRecordInfo } from '../../define/protocol/RechargeRecordInfo';
import styles from './RechargeRecord.module.css';
import hairline from './Hairline.module.css';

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
    <div data-testid="recharge-record" className={styles.record}>
      <div className={styles.row}>
        <div className={styles.text}>
          <div className={styles.title}>{`${info.showTitle}-${info.statusName}`}</div>
          <div className={styles.time}>{formatTime(info.payTime)}</div>
        </div>
        <div data-testid="recharge-amount" className={info.payStatus === 1 ? `${styles.amount} ${styles.amountPaid}` : styles.amount}>
          {`￥${info.priceYuan}`}
        </div>
      </div>
      <div className={`${hairline.onDark} ${styles.divider}`} />
    </div>
  );
}
