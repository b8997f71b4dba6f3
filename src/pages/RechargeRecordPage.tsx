/*
 * Collects the recharge records into one growing list, the first page after the first frame and
 * later ones as the scroll nears its end. Both triggers call the same query, and the paging ref
 * decides whether it may start and which page it asks for.
 */
import { useRef, useState } from 'react';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { RechargeRecord } from '../components/view/RechargeRecord';
import type { RechargeRecordInfo } from '../define/protocol/RechargeRecordInfo';
import { ReqRechargeList } from '../define/protocol/ReqRechargeList';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { type Api, api } from '../utils/Api';
import styles from './RechargeRecordPage.module.css';

export const RECORD_PAGE_SIZE = 20;

/** The member's recharge records, twenty a page, the next page near the end of the scroll. */
export function RechargeRecordPage({ post = api.post }: { post?: Api['post'] }) {
  const [records, setRecords] = useState<RechargeRecordInfo[]>([]);
  // Kept in a ref because scroll events can arrive faster than renders: the next call must see
  // loading at once, or the same page would be fetched and appended twice.
  const paging = useRef({ pageIndex: 1, loading: false, finished: false });
  const isMounted = useIsMounted();

  async function queryRecordList(): Promise<void> {
    const p = paging.current;
    if (p.loading || p.finished) return;
    p.loading = true;
    const page = p.pageIndex;
    const reply = await post('/v2/recharge/getRechargeRecord', { body: new ReqRechargeList(page, RECORD_PAGE_SIZE) });
    // Released before the reply is checked, so after a failed page the next scroll asks for the
    // same pageIndex again.
    p.loading = false;
    if (!reply || !isMounted()) return;
    const list = reply.data.data;
    // A short page ends the paging: 20 rows and then 7 stop it at page 2, while exactly 20 rows
    // cost one more request.
    if (list.length < RECORD_PAGE_SIZE) p.finished = true;
    setRecords((old) => (page === 1 ? list : [...old, ...list]));
    p.pageIndex = page + 1;
  }

  useAfterFirstFrame(() => void queryRecordList());

  return (
    <DarkPageFrame title="充值记录" testId="recharge-record-page" bar="grey">
      <div className={styles.body}>
        <div
          data-testid="recharge-records"
          className={styles.records}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop >= el.scrollHeight - el.clientHeight - 100) void queryRecordList();
          }}
        >
          {records.map((r, i) => (
            // Records carry no id of their own; their order is the server's.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended
            <RechargeRecord key={i} info={r} />
          ))}
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default RechargeRecordPage;
