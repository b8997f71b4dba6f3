import { type ReactNode, useEffect, useState } from 'react';
import { showModalBottomSheet } from '../toolkit/overlays';

/** Height the on-screen keyboard covers at the bottom of the layout viewport. */
export function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function KeyboardLifted({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return <div style={{ paddingBottom: inset, background: 'transparent' }}>{children}</div>;
}

/** Lifts a view into a modal bottom sheet that rises above the keyboard. */
export class BottomSheetHelper {
  static showCustomBottomSheet<T>(child: ReactNode): Promise<T | null> {
    return showModalBottomSheet<T>(() => <KeyboardLifted>{child}</KeyboardLifted>, { barrierDismissible: true });
  }
}
