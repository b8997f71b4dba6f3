/*
 * Binds a textarea to the caller's controller and shows the used length against the limit. One
 * constant feeds the hook, the textarea and the counter, so they agree.
 */
import { argb } from '../../utils/argb';
import styles from './MultipleInput.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export const MULTIPLE_INPUT_LIMIT = 200;

/** A field of up to five visible lines holding at most 200 characters, with a counter. */
export function MultipleInput({ hintText, controller, bgColor }: { hintText: string; controller: TextController; bgColor: number }) {
  // The counter below counts UTF-16 units, so one emoji can take two.
  const field = useBoundField<HTMLTextAreaElement>(controller, undefined, { maxLength: MULTIPLE_INPUT_LIMIT });
  return (
    <div className={styles.box} style={{ background: argb(bgColor) }}>
      <textarea {...field} className={styles.text} rows={5} maxLength={MULTIPLE_INPUT_LIMIT} placeholder={hintText} />
      <div className={styles.counter}>
        {controller.text.length}/{MULTIPLE_INPUT_LIMIT}
      </div>
    </div>
  );
}
