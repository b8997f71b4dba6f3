import { type CSSProperties, useEffect, useState } from 'react';
import { argb } from '../../utils/argb';
import styles from './Input.module.css';

export interface SwitchBoxProps {
  value: boolean;
  title: string;
  onChanged: (value: boolean) => void;
  titleStyle?: CSSProperties;
}

/** A title with an on/off switch that moves at once, whatever the caller does with the change. */
export function SwitchBox({ value, title, onChanged, titleStyle }: SwitchBoxProps) {
  const [on, setOn] = useState(value);
  // Each rebuild by the caller shows the value it passes.
  useEffect(() => setOn(value), [value]);
  const active = argb(0xfff6cfab);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, ...titleStyle }}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        className={styles.switchTrack}
        style={{ background: on ? active : '#bdbdbd' }}
        onClick={() => {
          const next = !on;
          setOn(next);
          onChanged(next);
        }}
      >
        <span className={styles.switchThumb} style={{ left: on ? 18 : -2, background: on ? active : '#fafafa' }} />
      </button>
    </div>
  );
}
