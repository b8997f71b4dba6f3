import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../utils/argb';
import styles from './RoundButton.module.css';

export interface RoundButtonOptions {
  borderColor?: number;
  /** CSS border of the filled form. */
  boxBorder?: string;
  endColor?: number;
  fontSize?: number;
  fontweight?: number;
  height?: number;
  /** Drawn before the text; receives the icon colour. */
  icon?: (color: string) => ReactNode;
  img?: ReactNode;
  isHollowBtn?: boolean;
  radius?: number;
  startColor?: number;
  txtColor?: number;
  txtHollowColor?: number;
  testId?: string;
  /** For a button that stands for a choice: whether it is the chosen one (aria-pressed). */
  pressed?: boolean;
}

export interface RoundButtonProps extends RoundButtonOptions {
  onTap: () => void;
  text: string;
}

/** The kit's main rounded button: a left-to-right gradient, or hollow with a border. */
export function RoundButton({
  onTap,
  text,
  borderColor = 0xffb19f84,
  boxBorder,
  endColor = 0xffe4ccaa,
  fontSize = 14,
  fontweight = 400,
  height = 50,
  icon,
  img,
  isHollowBtn = false,
  radius = 20,
  startColor = 0xffeee1cb,
  txtColor = 0xff100e12,
  txtHollowColor = 0xffe4ccaa,
  testId,
  pressed,
}: RoundButtonProps) {
  const box: CSSProperties = isHollowBtn
    ? { border: `1px solid ${argb(borderColor)}` }
    : {
        border: boxBorder ?? '0 solid #fff',
        background: `linear-gradient(to right, ${argb(startColor)}, ${argb(endColor)})`,
      };
  const iconColor = argb(isHollowBtn ? 0xffe4ccaa : txtColor);
  const textColor = argb(isHollowBtn ? txtHollowColor : txtColor);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      className={isHollowBtn ? `${styles.button} ${styles.hollow}` : styles.button}
      style={{ ...box, height, borderRadius: radius }}
    >
      <span className={styles.content}>
        {icon ? <span className={styles.leading}>{icon(iconColor)}</span> : null}
        {img && !isHollowBtn ? <span className={styles.leading}>{img}</span> : null}
        <span className={styles.text} style={{ color: textColor, fontSize, fontWeight: fontweight }}>
          {text}
        </span>
      </span>
    </button>
  );
}
