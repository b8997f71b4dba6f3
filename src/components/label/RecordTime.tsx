import { useEffect, useRef, useState } from 'react';
import styles from './RecordTime.module.css';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Elapsed seconds as mm:ss, with hours in front only from one hour on. */
function formatTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const s = seconds % 60;
  const parts = h > 0 ? [two(h)] : [];
  parts.push(two(m), two(s));
  return parts.join(':');
}

/** Voice-recording indicator: a blinking dot and the time since it was shown, or a bin while cancelling. */
export function RecordTime({ cancel }: { cancel: boolean }) {
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    // startRecording
    setElapsed(0);
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => setElapsed((e) => e + 1), 1000);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  if (cancel) {
    return (
      <svg data-testid="record-cancel" width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="取消">
        <path fill="red" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.5-7.1 1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1-2.1-2.1zM15.5 4l-1-1h-5l-1 1H5v2h14V4h-3.5z" />
      </svg>
    );
  }
  return (
    <div className={styles.row}>
      <span className={styles.dot} />
      <span className={styles.elapsed}>{formatTime(elapsed)}</span>
    </div>
  );
}

RecordTime.formatTime = formatTime;
