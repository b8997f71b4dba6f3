/*
 * Lays out one row from left to right: icon, gap, title with unread badge, value, then a trailing
 * slot, with an optional divider. Parts without data are left out, except the trailing slot, which
 * stays to hold the right margin. The row handles no taps itself.
 */
import type { ReactNode } from 'react';
import { argb } from '../../utils/argb';
import { ImageItem } from './ImageItem';
import styles from './CellItem.module.css';

export interface CellItemOptions {
  imgpath?: string;
  content?: string;
  showArrow?: boolean;
  /**
   * Has an effect only with showArrow set to false, as the arrow wins.
   */
  showCustomize?: boolean;
  showCustomView?: ReactNode;
  /**
   * Gap between icon and title in pixels; it also pushes the divider in.
   */
  left?: number;
  right?: number;
  /**
   * Applied as the row's exact height, so taller content does not stretch it.
   */
  minHeight?: number;
  /**
   * Side of the square icon, and part of the divider's indent even when no icon is drawn.
   */
  imgWidth?: number;
  /**
   * Zero or less shows no badge.
   */
  unread_count?: number;
  dividerColor?: number;
  /** The title's and the value's colour and size, instead of grey 16 px. */
  textClassName?: string;
}

export interface CellItemProps extends CellItemOptions {
  title: string;
  showDivider: boolean;
}

/**
 * The path is drawn on a 24-unit grid and scales with size, stroke included: at size 20 the line
 * is about 1.7 px wide.
 */
export function RightArrow({ color = 0xffaaaaaa, size = 20 }: { color?: number; size?: number }) {
  return (
    <svg data-testid="cell-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={argb(color)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One settings row; pages wrap it in their own tap. */
export function CellItem({
  title,
  showDivider,
  imgpath = '',
  content = '',
  showArrow = true,
  showCustomize = false,
  showCustomView,
  left = 0,
  right = 0,
  minHeight = 50,
  imgWidth = 20,
  unread_count = 0,
  dividerColor = 0xff000000,
  textClassName,
}: CellItemProps) {
  // One class serves both title and value, so a caller's class replaces the default on both.
  const text = textClassName ?? styles.defaultText;
  // The arrow is on by default, so a custom view needs showArrow false and showCustomize true; a
  // view passed without the flag is ignored.
  let trailing: ReactNode = null;
  if (showArrow) trailing = <RightArrow />;
  else if (showCustomize) trailing = showCustomView ?? null;
  return (
    <div className={styles.cell} style={{ height: minHeight }}>
      <div className={styles.line}>
        {imgpath ? (
          <div className={styles.fixed} style={{ width: imgWidth }}>
            <ImageItem url={imgpath} width={imgWidth} height={imgWidth} fit="contain" />
          </div>
        ) : null}
        {left > 0 ? <div className={styles.fixed} style={{ width: left }} /> : null}
        <div className={styles.titleBox}>
          <span className={text}>{title}</span>
          {unread_count > 0 ? (
            <span data-testid="cell-unread" className={styles.unread}>
              {unread_count}
            </span>
          ) : null}
        </div>
        {content ? (
          <span className={`${styles.content} ${text}`}>
            {content}
          </span>
        ) : null}
        <div data-testid="cell-trailing" className={styles.trailing} style={{ marginRight: right }}>
          {trailing}
        </div>
      </div>
      {showDivider ? (
        <div className={styles.divider}>
          <div data-testid="cell-divider-indent" className={styles.fixed} style={{ width: imgWidth + left }} />
          <div className={styles.dividerLine} style={{ background: argb(dividerColor) }} />
        </div>
      ) : null}
    </div>
  );
}
