import type { CSSProperties, ReactNode } from 'react';

/** Pins a page's floating button at a fixed offset from the page's top left, whatever the layout. */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  getOffset(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  style(): CSSProperties {
    return { position: 'absolute', left: this.x, top: this.y, zIndex: 5 };
  }
}

/** Places a floating button at a location. */
export function FloatingAction({ location, children }: { location: CustomFloatingActionButtonLocation; children: ReactNode }) {
  return <div style={location.style()}>{children}</div>;
}
