import { ImageItem } from '../item/ImageItem';

/** The verified badge for a non-zero approve value; nothing for 0. */
export function MemberTip({ approve }: { approve: number }) {
  if (approve === 0) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return <ImageItem url="assets/images/mg.png" width={40} height={16} fit="cover" />;
}
