import type { ReactNode } from 'react';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useNavigator } from '../toolkit/Navigator';
import { BackArrow } from './BackArrow';

export interface AccountPageFrameProps {
  title: string;
  heading: string;
  line: string;
  testId: string;
  children: ReactNode;
}

/** The frame of the account-security pages: a title bar with a back arrow, a heading and the fields. */
export function AccountPageFrame({ title, heading, line, testId, children }: AccountPageFrameProps) {
  const nav = useNavigator();
  return (
    // biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close
    <div
      data-testid={testId}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input, button')) dismissKeyboard();
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44, marginTop: 24, padding: '0 16px', position: 'relative' }}>
        <div style={{ position: 'absolute', left: 16, top: 2 }}>
          <BackArrow top={0} onTap={() => nav.pop()} />
        </div>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#161619' }}>{title}</div>
      </div>
      <div style={{ padding: '0 30px 40px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div>
          <h1 style={{ margin: '30px 0 0', fontSize: 26, fontWeight: 700, color: '#161619' }}>{heading}</h1>
          <div style={{ marginTop: 10, fontSize: 14, color: '#737277' }}>{line}</div>
        </div>
        {children}
      </div>
    </div>
  );
}
