import { useRef, useState } from 'react';
import { pickeAreatKey } from '../../define/global/globalKeys';
import { useIsMounted } from '../../toolkit/hooks';
import { argb } from '../../utils/argb';
import type { FocusNode } from './FocusNode';
import styles from './PhoneInput.module.css';
import { PickerArea } from './PickerArea';
import fields from './TextField.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export const PHONE_MAX_LENGTH = 13;

/**
 * The 3-4-4 grouping, looking only at lengths and the end of the text: growing to 4 or 9 puts a
 * blank before the last character; shrinking to 4 or 9 drops the last character (the blank).
 * Answers the new text (null when unchanged) and the length to remember.
 */
export function splitPhoneNumber(text: string, lastLength: number): { text: string | null; lastLength: number } {
  const n = text.length;
  if (n !== 4 && n !== 9) return { text: null, lastLength: n };
  const next = n > lastLength ? `${text.slice(0, n - 1)} ${text.slice(n - 1)}` : text.slice(0, n - 1);
  return { text: next, lastLength: next.length };
}

export interface PhoneInputProps {
  controller: TextController;
  focusNode?: FocusNode;
  bgColor: number;
  /** The area code's colour, size and weight, instead of white 16 px. */
  areaClassName?: string;
  iconColor?: number;
  /** The number's colour and size, instead of 16 px. */
  className?: string;
  onAreaChange?: (areaCode: string) => void;
}

/** A phone number field in a pill with the area-code button; groups the digits as they are typed. */
export function PhoneInput({ controller, focusNode, bgColor, areaClassName, iconColor = 0xffffffff, className, onAreaChange }: PhoneInputProps) {
  const lastLength = useRef(0);
  const [areaCode, setAreaCode] = useState('+86');
  const isMounted = useIsMounted();
  const field = useBoundField<HTMLInputElement>(controller, focusNode, {
    maxLength: PHONE_MAX_LENGTH,
    onUserChange: (t) => {
      const r = splitPhoneNumber(t, lastLength.current);
      lastLength.current = r.lastLength;
      if (r.text !== null) controller.setValue(r.text, r.text.length);
    },
  });
  const chooseArea = async () => {
    const picker = pickeAreatKey.currentState;
    const code = picker ? await picker.showPicker() : null;
    if (!isMounted()) return;
    if (code) {
      setAreaCode(code);
      onAreaChange?.(code);
    }
  };
  return (
    <div className={`${fields.pill} ${styles.pill}`} style={{ background: argb(bgColor) }}>
      <button
        type="button"
        data-testid="area-code"
        onClick={() => void chooseArea()}
        className={`${styles.areaButton} ${areaClassName ?? styles.defaultArea}`}
      >
        <span>{areaCode}</span>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill={argb(iconColor)} />
        </svg>
      </button>
      <input
        {...field}
        className={`${fields.grow} ${className ?? styles.defaultNumber}`}
        type="tel"
        inputMode="numeric"
        maxLength={PHONE_MAX_LENGTH}
        placeholder="请输入手机号"
      />
      <PickerArea />
    </div>
  );
}
