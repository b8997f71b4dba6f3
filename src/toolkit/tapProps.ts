import type { KeyboardEvent, SyntheticEvent } from 'react';

/**
 * What makes a drawn element a control: its role, a place in the tab order, the tap, and Enter or
 * Space from the keyboard. Nothing for an element without a tap.
 */
export function tapProps(onTap: ((e: SyntheticEvent) => void) | undefined, role: 'button' | 'link' = 'button', label?: string) {
  if (!onTap) return {};
  return {
    role,
    'aria-label': label,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      // A key pressed on a control inside (a follow button in a row) is that control's own.
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap(e);
    },
  };
}
