import { useEffect, useState } from 'react';
import { Config } from '../config/Config';
import type { WebviewData } from '../define/protocol/WebviewData';
import { getLinkOpener } from '../platform/LinkOpener';
import { useNavigator, useRoute, useRouteArgs } from '../toolkit/Navigator';
import { BackArrow } from './BackArrow';
import frame from './blackPage.module.css';
import styles from './MyWebView.module.css';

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
    <div data-testid="web-view" className={frame.page}>
      <div className={`${frame.titleBar} ${styles.titleBar}`}>
        <div className={styles.back}>
          <BackArrow top={0} color="#fff" onTap={() => nav.pop()} />
        </div>
        <div data-testid="web-view-title" className={styles.title}>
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
          className={styles.frame}
        />
      ) : null}
    </div>
  );
}
