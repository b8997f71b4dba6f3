import type { CSSProperties } from 'react';
import { argb } from '../../utils/argb';
import type { FocusNode } from './FocusNode';
import styles from './SingleInput.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export interface SingleInputProps {
  controller: TextController;
  hintText?: string;
  onSubmitted?: (text: string) => void;
  left_right?: number;
  bgColor?: number;
  style?: CSSProperties;
  radius?: number;
  hintStyle?: { color?: number; fontSize?: number };
  focusNode?: FocusNode;
}

/** A one-line field in a rounded box. */
export function SingleInput({
  controller,
  hintText = '请输入消息',
  onSubmitted,
  left_right = 10,
  bgColor = 0xff16141b,
  style = { color: '#fff', fontSize: 14 },
  radius = 20,
  hintStyle = { color: 0xffb3b3b3, fontSize: 14 },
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
        className={styles.text}
        type="text"
        enterKeyHint="send"
        placeholder={hintText}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onSubmitted) onSubmitted(controller.text);
        }}
        style={{ ...style, ['--hint-color' as string]: argb(hintStyle.color ?? 0xffb3b3b3) }}
      />
    </div>
  );
}
