import { useNavigator } from '../../toolkit/Navigator';
import styles from './TitleRow.module.css';

export function BackArrow({ color = '#1a1a1a' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface TitleRowProps {
  title: string;
  color?: string;
  height?: number;
  fontWeight?: number;
}

/** A page's top row: the centred title and a back arrow at the left that closes the page. */
export function TitleRow({ title, color = '#1a1a1a', height = 44, fontWeight = 400 }: TitleRowProps) {
  const nav = useNavigator();
  return (
    <div className={styles.row} style={{ height }}>
      {/* centred in the row, whatever its height */}
      <button type="button" aria-label="返回" onClick={() => nav.pop()} className={styles.back} style={{ top: (height - 44) / 2 }}>
        <BackArrow color={color} />
      </button>
      <span className={styles.title} style={{ fontWeight, color }}>
        {title}
      </span>
    </div>
  );
}
