/*
 * Draws a text input whose content lives in the caller's controller, not in the component. The
 * bound field carries typing into the controller and brings changes made by code back to the
 * screen; Enter hands the controller's text to the caller.
 */
import { argb } from '../../utils/argb';
import type { FocusNode } from './FocusNode';
import styles from './SingleInput.module.css';
import fields from './TextField.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export interface SingleInputProps {
  controller: TextController;
  hintText?: string;
  onSubmitted?: (text: string) => void;
  /**
   * Padding on both the left and the right side, in pixels.
   */
  left_right?: number;
  bgColor?: number;
  /** The text's colour and size, instead of white 14 px. */
  className?: string;
  radius?: number;
  focusNode?: FocusNode;
}

/** A one-line field in a rounded box. */
export function SingleInput({
  controller,
  hintText = '请输入消息',
  onSubmitted,
  left_right = 10,
  bgColor = 0xff16141b,
  className,
  radius = 20,
  focusNode,
}: SingleInputProps) {
  const field = useBoundField<HTMLInputElement>(controller, focusNode);
  return (
    <div
      className={styles.box}
      style={{ background: argb(bgColor), borderRadius: radius, padding: `0 ${left_right}px` }}
    >
      <input
        {...field}
        className={`${fields.grow} ${styles.text} ${className ?? styles.defaultText}`}
        type="text"
        enterKeyHint="send"
        placeholder={hintText}
        onKeyDown={(e) => {
          // The text stays in the field after Enter; clearing it is up to the callback.
          if (e.key === 'Enter' && onSubmitted) onSubmitted(controller.text);
        }}
      />
    </div>
  );
}
