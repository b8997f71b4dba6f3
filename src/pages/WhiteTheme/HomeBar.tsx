import { images } from '../../assets/images/images';
import styles from './HomeWhite.module.css';

export const HOME_TABS = ['首页', '广场', '消息', '我的'];

/** Each tab's pictures, not selected / selected. The 消息 and 我的 files carry each other's names. */
export const TAB_IMAGES: [string, string][] = [
  ['assets/images/white/home.png', 'assets/images/white/home_sel.png'],
  ['assets/images/white/dt.png', 'assets/images/white/dt_sel.png'],
  ['assets/images/white/mine.png', 'assets/images/white/mine_sel.png'],
  ['assets/images/white/message.png', 'assets/images/white/message_sel.png'],
];

export interface HomeBarProps {
  selected: number;
  /** The count each tab's badge shows; below 1 shows none. */
  badges: number[];
  onSelect: (index: number) => void;
}

/** The home frame's fixed bottom bar: four tabs, their pictures and unread badges. */
export function HomeBar({ selected, badges, onSelect }: HomeBarProps) {
  return (
    <nav className={styles.bar}>
      {HOME_TABS.map((label, i) => {
        const on = i === selected;
        const count = badges[i] ?? 0;
        return (
          <button
            type="button"
            key={label}
            data-testid={`home-tab-${i}`}
            role="tab"
            aria-selected={on}
            className={`${styles.item} ${on ? styles.selected : ''}`}
            onClick={() => onSelect(i)}
          >
            <span className={styles.iconBox}>
              <img className={`${styles.icon} ${count >= 1 ? styles.shifted : ''}`} src={images[TAB_IMAGES[i][on ? 1 : 0]]} alt="" />
              {count >= 1 ? (
                <span className={styles.badge} data-testid="tab-badge">
                  {count}
                </span>
              ) : null}
            </span>
            {label}
          </button>
        );
      })}
    </nav>
  );
}
