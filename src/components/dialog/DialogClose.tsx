import { ImageItem } from '../item/ImageItem';
import styles from './DialogCard.module.css';

/** The close picture 30 below a card dialog. */
export function DialogClose({ onClose }: { onClose: () => void }) {
  return (
    <>
      <div className={styles.closeGap} />
      <button type="button" aria-label="关闭" onClick={onClose} className={styles.closeButton}>
        <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
      </button>
    </>
  );
}
