import { useEffect } from 'react';
import { FirstPage } from '../routers/firstPage';
import { generateRoute } from '../routers/lazyRoutes';
import { useAfterFirstFrame } from '../toolkit/hooks';
import { appLifecycle } from '../toolkit/lifecycle';
import { Navigator, navigatorKey, type RouteFactory } from '../toolkit/Navigator';
import type { RouteBuilder } from '../toolkit/routes';
import { ToastHost } from '../toolkit/Toast';
import styles from './MyApp.module.css';

export const APP_TITLE = '青檬小屋';
export const APP_LOCALE = 'zh';

const firstPage = () => <FirstPage />;

export interface MyAppParts {
  /** Registers the bus listeners of the whole run; answers their removal. */
  listeners: () => () => void;
  /** Runs once after the first frame (restores the stored position). */
  afterFirstFrame: () => Promise<void>;
  home?: RouteBuilder;
  onGenerateRoute?: RouteFactory;
}

/** The root's live part: the bus listeners for the whole run, the lifecycle feed, the navigator. */
export function MyAppState({
  listeners,
  afterFirstFrame,
  home = firstPage,
  onGenerateRoute: generate = generateRoute,
}: MyAppParts) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    const stopLifecycle = appLifecycle.start();
    const unregister = listeners();
    return () => {
      unregister();
      stopLifecycle();
    };
  }, [listeners]);

  useAfterFirstFrame(() => {
    void afterFirstFrame().catch((e) => console.warn('stored position not restored', e));
  });

  return (
    <div className={styles.app} lang={APP_LOCALE}>
      <Navigator globalKey={navigatorKey} home={home} onGenerateRoute={generate} initialRoute="/" />
      <ToastHost />
    </div>
  );
}

/** The root application object; it holds nothing of its own. */
export function MyApp(parts: MyAppParts) {
  return <MyAppState {...parts} />;
}
