import { argb } from '../../utils/argb';
import styles from './InvertedTrianglePainter.module.css';

/** A filled triangle pointing down, filling its area (the pointer under a price tip). */
export function InvertedTrianglePainter({ color, width = 12, height = 12 }: { color: number; width?: number; height?: number }) {
  return (
    <svg aria-hidden="true" width={width} height={height} viewBox={`0 0 ${width} ${height}`} className={styles.triangle}>
      <path d={`M0 0H${width}L${width / 2} ${height}Z`} fill={argb(color)} />
    </svg>
  );
}
