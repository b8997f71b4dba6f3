import { useEffect, useState } from 'react';
import { Config } from '../config/Config';
import type { WebviewData } from '../define/protocol/WebviewData';
import { getLinkOpener } from '../platform/LinkOpener';
import { useNavigator, useRoute, useRouteArgs } from '../toolkit/Navigator';
import { BackArrow } from './BackArrow';

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address may be shown inside the app: only pages of the resource and share hosts. */
export function isInAppAddress(address: string, hosts: readonly string[] = [Config.resourceHost, Config.shareHost]): boolean {
  const origin = originOf(address);
  return origin !== null && hosts.some((h) => originOf(h) === origin);
}

/**
 * One web page inside the app under a black title bar. Pages of other hosts are handed to the link
 * opener instead, and this entry closes itself.
 */
export function MyWebView() {
  const args = useRouteArgs<WebviewData>();
  const nav = useNavigator();
  const route = useRoute();
  const url = args?.url ?? '';
  const [inApp] = useState(() => isInAppAddress(url));

  useEffect(() => {
    if (inApp) {
      console.log('url=' + url);
      return;
    }
    void getLinkOpener().open(url);
    if (route?.isActive) nav.remove(route);
  }, [inApp, url, nav, route]);

  return (
    <div data-testid="web-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ position: 'relative', flexShrink: 0, height: 44, marginTop: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 16, top: 2 }}>
          <BackArrow top={0} color="#fff" onTap={() => nav.pop()} />
        </div>
        <div data-testid="web-view-title" style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>
          {args?.title ?? ''}
        </div>
      </div>
      {inApp ? (
        <iframe
          data-testid="web-view-frame"
          title={args?.title ?? ''}
          src={url}
          // The page runs its own scripts but never as this app's origin: it cannot reach the
          // stored sign-in. Links inside it open in the same frame.
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => console.log('progress=100')}
          style={{ flex: 1, width: '100%', border: 0, background: '#fff' }}
        />
      ) : null}
    </div>
  );
}
