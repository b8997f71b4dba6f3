import { resolveAsset } from '../../assets/images/images';
import { emojiPages } from '../../utils/chatRules';
import { EmojiReplace } from '../../utils/EmojiReplace';
import '../../assets/images/emoji/emojiImages';
import styles from './EmojiPanel.module.css';

/** A screen's own classes, joined to the panel's. */
export interface EmojiPanelLook {
  page?: string;
  cell?: string;
  picture?: string;
}

/** The emoji pages of a chat's input; a tap hands the emoji's name (its token) on. */
export function EmojiPanel({ onPick, look = {} }: { onPick: (name: string) => void; look?: EmojiPanelLook }) {
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      {emojiPages([...EmojiReplace.emojiMap.entries()]).map((page, p) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed
        <div key={p} className={`${styles.page} ${look.page ?? ''}`} data-testid="emoji-page">
          {page.map(([name, file]) => (
            <button key={name} type="button" aria-label={name} onClick={() => onPick(name)} className={`${styles.cell} ${look.cell ?? ''}`}>
              <img src={resolveAsset(EmojiReplace.picturePath(file))} alt={name} className={look.picture} />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
