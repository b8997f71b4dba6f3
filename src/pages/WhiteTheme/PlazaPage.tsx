import { useEffect } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { CircleUserList } from '../../components/list_view/CircleUserList';
import { getStatusBar } from '../../platform/StatusBar';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';

/** The page argument's texts; anything else reads as empty. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** One member's posts ("/white/plaza_page", {"uid", "name"}). */
export function PlazaPage() {
  const args = useRouteArgs<Record<string, unknown>>() ?? {};
  const uid = textOf(args.uid);
  const name = textOf(args.name);
  const close = useCloseRoute();
  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);
  const bg = resolveAsset('assets/images/white/circle_bgw.png');
  return (
    <div
      data-testid="plaza-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: bg ? `center / cover no-repeat url("${bg}")` : '#fff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', marginBottom: 20, flexShrink: 0 }}>
        <button type="button" aria-label="返回" data-testid="back" onClick={() => close()} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, color: '#000', marginRight: 22 }}>{`${name}的动态`}</span>
      </div>
      {/* Without a member id there is no one's posts to show (an empty id would ask for everyone's). */}
      <div style={{ flex: 1, minHeight: 0 }}>{uid ? <CircleUserList uid={uid} /> : null}</div>
    </div>
  );
}

export default PlazaPage;
