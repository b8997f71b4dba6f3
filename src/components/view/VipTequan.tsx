import { ImageItem } from '../item/ImageItem';
import styles from './VipTequan.module.css';

/** One membership privilege: a picture, a title and a subtitle. */
export function VipTequan({ img, title, subtitle }: { img: string; title: string; subtitle: string }) {
  return (
    <div className={styles.privilege}>
      <ImageItem url={img} width={50} height={50} fit="contain" />
      <div className={styles.title}>{title}</div>
      <div className={styles.subtitle}>{subtitle}</div>
    </div>
  );
}
