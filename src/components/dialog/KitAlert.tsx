import type { ReactNode } from 'react';
import { useCloseRoute } from '../../toolkit/overlays';
import styles from './KitAlert.module.css';

export interface KitAlertProps {
  title: ReactNode;
  content: ReactNode;
  /** Text of the flat button that answers false; none when absent. */
  cancelText?: string;
  /** Text of the raised button that answers true. */
  okText: string;
  /** Runs just before the alert closes with the button's answer. */
  onAnswer?: (answer: boolean) => void;
}

/** The kit's alert: a flat "no" button and a raised "yes" button; the barrier answers null. */
export function KitAlert({ title, content, cancelText, okText, onAnswer }: KitAlertProps) {
  const close = useCloseRoute();
  const answer = (v: boolean) => {
    onAnswer?.(v);
    close(v);
  };
  return (
    <div className={styles.alert} role="alertdialog" aria-label={typeof title === 'string' ? title : undefined}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {cancelText ? (
          <button type="button" className={styles.flat} onClick={() => answer(false)}>
            {cancelText}
          </button>
        ) : null}
        <button type="button" className={styles.raised} onClick={() => answer(true)}>
          {okText}
        </button>
      </div>
    </div>
  );
}

/** The scrolling box 150 high that holds a notice's paragraph. */
export function NoticeBox({ children }: { children: ReactNode }) {
  return <div className={styles.noticeBox}>{children}</div>;
}
