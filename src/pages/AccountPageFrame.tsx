import type { ReactNode } from 'react';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useNavigator } from '../toolkit/Navigator';
import styles from './AccountPageFrame.module.css';
import { BackArrow } from './BackArrow';

export interface AccountPageFrameProps {
  title: string;
  heading: string;
  line: string;
  testId: string;
  children: ReactNode;
}

/** The frame of the account-security pages: a title bar with a back arrow, a heading and the fields. */
export function AccountPageFrame({ title, heading, line, testId, children }: AccountPageFrameProps) {
  const nav = useNavigator();
  return (
    // biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close
    <div
      data-testid={testId}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input, button')) dismissKeyboard();
      }}
      className={styles.page}
    >
      <div className={styles.titleBar}>
        <div className={styles.back}>
          <BackArrow top={0} onTap={() => nav.pop()} />
        </div>
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.body}>
        <div>
          <h1 className={styles.heading}>{heading}</h1>
          <div className={styles.line}>{line}</div>
        </div>
        {children}
      </div>
    </div>
  );
}
