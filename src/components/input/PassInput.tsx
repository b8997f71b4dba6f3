import { useState } from 'react';
import { argb } from '../../utils/argb';
import type { FocusNode } from './FocusNode';
import styles from './PassInput.module.css';
import fields from './TextField.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export interface PassInputProps {
  controller: TextController;
  hintText: string;
  focusNode?: FocusNode;
  bgColor: number;
  /** The text's colour and size, instead of 16 px. */
  className?: string;
}

function Eye({ open }: { open: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="#9e9e9e" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#9e9e9e" strokeWidth="1.8" />
      {open ? null : <path d="M4 20L20 4" stroke="#9e9e9e" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/** A password field in a pill, with an eye that shows or hides the text. */
export function PassInput({ controller, hintText, focusNode, bgColor, className }: PassInputProps) {
  const [obscure, setObscure] = useState(true);
  const field = useBoundField<HTMLInputElement>(controller, focusNode);
  return (
    <div className={fields.pillWithButton} style={{ background: argb(bgColor) }}>
      <input
        {...field}
        className={`${fields.grow} ${className ?? styles.defaultText}`}
        type={obscure ? 'password' : 'text'}
        placeholder={hintText}
      />
      <button
        type="button"
        data-testid="pass-eye"
        data-open={obscure}
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        onClick={() => setObscure((o) => !o)}
        className={styles.eye}
      >
        {/* While hidden the open eye offers to show the text, while shown the crossed eye hides it. */}
        <Eye open={obscure} />
      </button>
    </div>
  );
}
