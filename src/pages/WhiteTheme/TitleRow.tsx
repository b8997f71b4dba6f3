import { useNavigator } from '../../toolkit/Navigator';
import styles from './TitleRow.module.css';

export function BackArrow({ color = '#1a1a1a' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Dark grey on the light pages (in bold on the verification pages); white and 56 high on the dark label page. */
export type TitleRowLook = 'plain' | 'bold' | 'dark';

const LOOKS: Record<TitleRowLook, { row: string; arrow: string }> = {
  plain: { row: styles.row, arrow: '#1a1a1a' },
  bold: { row: `${styles.row} ${styles.bold}`, arrow: '#1a1a1a' },
  dark: { row: `${styles.row} ${styles.dark}`, arrow: '#fff' },
};

export interface TitleRowProps {
  title: string;
  look?: TitleRowLook;
}

/** A page's top row: the centred title and a back arrow at the left that closes the page. */
export function TitleRow({ title, look = 'plain' }: TitleRowProps) {
  const nav = useNavigator();
  return (
    <div className={LOOKS[look].row}>
      <button type="button" aria-label="返回" onClick={() => nav.pop()} className={styles.back}>
        <BackArrow color={LOOKS[look].arrow} />
      </button>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
