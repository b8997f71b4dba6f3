/*
 * Collects a report against the member passed as the route argument and uploads it. Ticked
 * reasons, screenshots and the sending flag are React state, while the description lives in a text
 * controller. Submitting folds the reasons into one number, sends it with the member's id and the
 * text beside the picture files, and closes the page once the success alert is dismissed. After a
 * failed upload the inputs stay, ready for another try.
 */
import { useState } from 'react';
import { RoundButton } from '../../components/button/RoundButton';
import { MultipleInput } from '../../components/input/MultipleInput';
import { TextController } from '../../components/input/TextController';
import { fitPictures, MAX_PICTURES, pickPictures } from '../../components/view/mediaPick';
import { MediaTile } from '../../components/view/MediaTile';
import { MemInfo } from '../../define/protocol/MemInfo';
import { ReqReport } from '../../define/protocol/ReqReport';
import type { LocalImage } from '../../platform/ImagePicker';
import { useIsMounted } from '../../toolkit/hooks';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { api } from '../../utils/Api';
import { ToastHelp } from '../../utils/ToastHelp';
import styles from './ReportPage.module.css';
import { BarBackButton } from '../../components/button/BarBackButton';
import bar from './titleBarPage.module.css';

/** The reasons and their bits in "reportValue". */
export const REPORT_REASONS = [
  { text: '发广告', bit: 2 },
  { text: '骚扰谩骂', bit: 4 },
  { text: '虚假照片', bit: 8 },
  { text: '色情低俗', bit: 16 },
] as const;

/** The sum of the ticked reasons' bits. */
export function reportValueOf(ticked: ReadonlySet<string>): number {
  // Adding works like a bitwise OR here, since each bit is a different power of two and a set
  // holds a reason only once: 2 and 8 give 10, binary 1010. A text missing from the table adds
  // nothing. A new reason needs an unused power of two, or two different choices could give the
  // same sum.
  return REPORT_REASONS.reduce((v, r) => (ticked.has(r.text) ? v + r.bit : v), 0);
}

const TIP = '如果你在72小时内向她支付“解锁私聊/查看相册”费用，核实举报属实后，系统将退还相关费用';

/** A report against one member: reasons, screenshots and a description ("/report_page", the member). */
export function ReportPage() {
  const arg = useRouteArgs<unknown>();
  // An argument that is not a MemInfo becomes null; the page still renders, but `submit` then does
  // nothing.
  const member = arg instanceof MemInfo ? arg : null;
  const close = useCloseRoute();
  const isMounted = useIsMounted();
  // Keyed by the reason's text, the same string that `reportValueOf` looks up, so the texts in the
  // table must stay distinct.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [evidence, setEvidence] = useState<LocalImage[]>([]);
  const [text] = useState(() => new TextController());
  const [sending, setSending] = useState(false);

  const flip = (reason: string) =>
    setTicked((old) => {
      // Works on a copy, because React compares by reference and would see no change if the old
      // set were altered in place.
      const next = new Set(old);
      // `delete` answers false when the reason was not ticked, and only then is it added, so one
      // call turns the tick either way.
      if (!next.delete(reason)) next.add(reason);
      return next;
    });

  const addPictures = async () => {
    const picked = await pickPictures();
    if (!isMounted() || picked.length === 0) return;
    // The count is taken inside the updater, so it includes tiles removed or added while the
    // picker was open. With 5 held and 3 picked, the first of the three is kept.
    setEvidence((old) => [...old, ...fitPictures(old.length, picked)]);
  };

  // Drops the first picture with this path and keeps the order of the rest, which is also the
  // order of the upload.
  const delRes = (path: string) =>
    setEvidence((old) => {
      const i = old.findIndex((f) => f.path === path);
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });

  const submit = async () => {
    // Without a member there is no id to report, and while a report is on its way a further tap is
    // ignored.
    if (!member || sending) return;
    setSending(true);
    try {
      // The text and the ticks are taken here, before the upload starts; no tick gives 0, which is
      // sent like any other value.
      const body = new ReqReport(member.id, text.text, reportValueOf(ticked));
      const reply = await api.upload('/v2/report/AddReportInfo', { files: evidence.map((f) => f.path), body });
      // A missing reply ends quietly here: for an HTTP error the upload call already shows its own
      // toast, and a second message would repeat it.
      if (!reply || !isMounted()) return;
      // Waits until the alert is dismissed, so the page stays beneath it. `sending` is still true
      // in the meantime, which blocks another submit.
      await ToastHelp.showConfirmDialog('举报成功,等待审核!', '举报', { showCancel: false });
      // Only this page's own entry, and only while it is still open.
      if (isMounted()) close();
    } finally {
      // Runs after the early return, after success and after a throw, so the button can't stay
      // blocked on an open page. Once the page has closed there is no state left to set.
      if (isMounted()) setSending(false);
    }
  };

  return (
    <div data-testid="report-page" className={`${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={`${bar.title} ${styles.title}`}>举报</span>
        <div className={styles.submit}>
          <RoundButton text="提交" onTap={() => void submit()} height={30} radius={15} testId="report-submit" />
        </div>
      </div>
      <div className={styles.scroller}>
        <div className={styles.tip}>
          <div className={styles.tipLine}>{TIP}</div>
        </div>
        <div className={styles.form}>
          <span className={styles.reasonsHeading}>请选择举报原因</span>
          <div className={styles.reasons}>
            {REPORT_REASONS.map((r) => (
              <div key={r.text} className={styles.reason}>
                <span className={styles.reasonText}>{r.text}</span>
                {/* biome-ignore lint/a11y: a drawn check mark: a button with role checkbox and aria-checked */}
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={ticked.has(r.text)}
                  aria-label={r.text}
                  className={`${styles.check} ${ticked.has(r.text) ? styles.checked : ''}`}
                  onClick={() => flip(r.text)}
                >
                  {ticked.has(r.text) ? (
                    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                      <path d="M4 12l5 5L20 6" fill="none" stroke="#000" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
                    </svg>
                  ) : null}
                </button>
              </div>
            ))}
          </div>
          <span className={styles.heading}>请提供相关截图，以便我们跟进核实</span>
          <div className={styles.grid} data-testid="report-evidence">
            {evidence.map((f) => (
              <MediaTile key={f.path} thumbnail={f.path} video={false} aspect={1} onRemove={() => delRes(f.path)} />
            ))}
            {evidence.length < MAX_PICTURES ? (
              <button type="button" className={styles.add} data-testid="report-add" onClick={() => void addPictures()}>
                <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M12 5v14M5 12h14" stroke="#999" strokeWidth="2" strokeLinecap="round" />
                </svg>
                <span className={styles.addText}>上传照片</span>
              </button>
            ) : null}
          </div>
          <span className={styles.heading}>详情描述</span>
          <div className={styles.description}>
            <MultipleInput hintText="请描述详情（200字以内）" controller={text} bgColor={0xff1c1c1e} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default ReportPage;
