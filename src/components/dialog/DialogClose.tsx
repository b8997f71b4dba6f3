import { ImageItem } from '../item/ImageItem';
import styles from './DialogCard.module.css';

/** The close picture 30 below a card dialog. */
export function DialogClose({ onClose }: { onClose: () => void }) {
  return (
    <>
      <div className={styles.closeGap} />
      {/* The click event is not handed on, as with the dark bars' back arrow: a close may take its argument for an answer. */}
      <button type="button" aria-label="关闭" onClick={() => onClose()} className={styles.closeButton}>
        <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
      </button>
    </>
  );
}
