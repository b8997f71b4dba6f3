/*
 * Draws a tappable picture with its label below and, when there is a count, a badge on top. The
 * sizes all derive from the picture: the outer box adds room for tapping, and an inner box holds
 * picture and label.
 */
import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './ImgButton.module.css';

export interface ImgButtonOptions {
  /**
   * Extra width of the outer box; addWidth2 is that of the inner one, which is centred by half the
   * difference. With 60 and 40, left is 10; with the equal defaults it is 0.
   */
  addWidth?: number;
  addWidth2?: number;
  imgHeight?: number;
  imgWidth?: number;
  /** Text of the red badge; "" and "0" show none. */
  unRedCount?: string;
}

export interface ImgButtonProps extends ImgButtonOptions {
  label: string;
  img: string;
  onTap: () => void;
  labelColor: number;
}

/** A picture over a small label, with an optional red count badge. */
export function ImgButton({
  label,
  img,
  onTap,
  labelColor,
  addWidth = 40,
  addWidth2 = 40,
  imgHeight = 18.81,
  imgWidth = 21.43,
  unRedCount = '',
}: ImgButtonProps) {
  const badge = unRedCount === '0' ? '' : unRedCount;
  return (
    <div
      {...tapProps(onTap)}
      className={styles.button}
      style={{ width: imgWidth + addWidth, height: imgHeight + 25 }}
    >
      <div
        className={styles.content}
        style={{ left: (addWidth - addWidth2) / 2, width: imgWidth + addWidth2, height: imgHeight + 20 }}
      >
        <ImageItem url={img} width={imgWidth} height={imgHeight} fit="contain" />
        <span className={styles.label} style={{ color: argb(labelColor) }}>{label}</span>
      </div>
      {badge !== '' ? (
        <span
          data-testid="img-badge"
          className={styles.badge}
          style={{ left: imgWidth + 5 }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}
