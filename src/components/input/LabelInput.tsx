import { argb } from '../../utils/argb';
import type { FocusNode } from './FocusNode';
import styles from './Input.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export interface LabelInputProps {
  controller: TextController;
  focusNode?: FocusNode;
  hintText: string;
  label: string;
}

/** A bold label on the left and an underlined one-line field on the right. */
export function LabelInput({ controller, focusNode, hintText, label }: LabelInputProps) {
  const field = useBoundField<HTMLInputElement>(controller, focusNode);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ minWidth: 68, alignSelf: 'flex-start', color: '#000', fontSize: 14, fontWeight: 700 }}>{label}</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <input
          {...field}
          className={styles.field}
          type="text"
          placeholder={hintText}
          style={{ fontSize: 14, color: '#000', ['--hint-color' as string]: argb(0xffcccccc) }}
        />
        <div style={{ marginTop: 10, height: 0.5, background: argb(0x17000000) }} />
      </div>
    </div>
  );
}
