import type { CSSProperties, ReactNode } from 'react';
import styles from './CustomFloatingActionButtonLocation.module.css';

/** Pins a page's floating button at a fixed offset from the page's top left, whatever the layout. */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  getOffset(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  /** The offset; the pinning itself is the `floating` class. */
  style(): CSSProperties {
    return { left: this.x, top: this.y };
  }
}

/** Places a floating button at a location. */
export function FloatingAction({ location, children }: { location: CustomFloatingActionButtonLocation; children: ReactNode }) {
  return (
    <div className={styles.floating} style={location.style()}>
      {children}
    </div>
  );
}
