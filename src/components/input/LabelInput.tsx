/*
 * Draws a caption beside a text input whose value lives in the caller's controller. It keeps no
 * state itself and leaves the binding to useBoundField.
 */
import type { FocusNode } from './FocusNode';
import styles from './LabelInput.module.css';
import fields from './TextField.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export interface LabelInputProps {
  controller: TextController;
  focusNode?: FocusNode;
  /**
   * Becomes the placeholder, so it shows only while the field is empty.
   */
  hintText: string;
  label: string;
}

/** A bold label on the left and an underlined one-line field on the right. */
export function LabelInput({ controller, focusNode, hintText, label }: LabelInputProps) {
  // No maxLength is passed, so this component sets no limit.
  const field = useBoundField<HTMLInputElement>(controller, focusNode);
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.fieldColumn}>
        <input {...field} className={`${fields.field} ${styles.text}`} type="text" placeholder={hintText} />
        <div className={styles.underline} />
      </div>
    </div>
  );
}
