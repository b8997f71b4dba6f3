import { useRef, useState } from 'react';
import { useIsMounted } from '../toolkit/hooks';
import styles from './SmsCodeCells.module.css';

export interface SmsCodeCellsProps {
  /**
   * Called with the code each time the field holds all its digits. A promise that resolves to
   * false means the code was refused: the cells empty themselves and take the focus again.
   */
  onComplete: (code: string) => Promise<boolean> | undefined;
  length?: number;
}

/** The code entry of digit cells: one hidden numeric field drawn as a row of boxes. */
export function SmsCodeCells({ onComplete, length = 4 }: SmsCodeCellsProps) {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const isMounted = useIsMounted();

  function onChange(raw: string): void {
    const next = raw.replace(/\D/g, '').slice(0, length);
    setCode(next);
    if (next.length === length) {
      input.current?.blur();
      const outcome = onComplete(next);
      if (outcome instanceof Promise) {
        void outcome.then((accepted) => {
          if (accepted || !isMounted()) return;
          setCode('');
          input.current?.focus();
        });
      }
    }
  }

  return (
    <label className={styles.cells}>
      {Array.from({ length }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
          key={i}
          data-testid="code-cell"
          className={i === code.length ? `${styles.cell} ${styles.current}` : styles.cell}
        >
          {code[i] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        aria-label="验证码"
        data-testid="sms-code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={code}
        onChange={(e) => onChange(e.target.value)}
        // biome-ignore lint/a11y/noAutofocus: the code page exists to take the code: its field takes the focus on opening
        autoFocus
        className={styles.field}
      />
    </label>
  );
}
