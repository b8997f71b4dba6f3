import { useReducer, useRef } from 'react';
import styles from './SwitchBox.module.css';

export interface SwitchBoxProps {
  value: boolean;
  title: string;
  onChanged: (value: boolean) => void;
}

/**
 * A title with an on/off switch that moves at once, whatever the caller does with the change.
 * The title takes its colour and size from around it.
 */
export function SwitchBox(props: SwitchBoxProps) {
  const { value, title, onChanged } = props;
  // Each rebuild by the caller (a new props object) shows the value it passes, even an unchanged
  // one; between rebuilds the switch shows its own new position.
  const shown = useRef<{ props: SwitchBoxProps; on: boolean } | null>(null);
  if (shown.current?.props !== props) shown.current = { props, on: value };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const on = shown.current.on;
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        className={on ? `${styles.track} ${styles.on}` : styles.track}
        onClick={() => {
          const next = !on;
          if (shown.current) shown.current.on = next;
          redraw();
          onChanged(next);
        }}
      >
        <span className={styles.thumb} />
      </button>
    </div>
  );
}
