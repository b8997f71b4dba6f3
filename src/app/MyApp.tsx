import { useEffect } from 'react';
import { FirstPage, onGenerateRoute } from '../routers/Routers';
import { useAfterFirstFrame } from '../toolkit/hooks';
import { appLifecycle } from '../toolkit/lifecycle';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';
import styles from './MyApp.module.css';
import { setUserloc } from './createStores';
import { registerRootListeners } from './RootListeners';

export {
  navigatorKey,
  pickeAgeKey,
  pickeAreatKey,
  pickeFigureKey,
  pickerHeightKey,
  pickerKey,
  pickerWeightKey,
} from './globalKeys';

export const APP_TITLE = '青檬小屋';
export const APP_LOCALE = 'zh';

const home = () => <FirstPage />;

/** The root's live part: the bus listeners for the whole run, the lifecycle feed, the navigator. */
export function MyAppState() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    const stopLifecycle = appLifecycle.start();
    const unregister = registerRootListeners();
    return () => {
      unregister();
      stopLifecycle();
    };
  }, []);

  useAfterFirstFrame(() => {
    void setUserloc().catch((e) => console.warn('stored position not restored', e));
  });

  return (
    <div className={styles.app} lang={APP_LOCALE}>
      <Navigator globalKey={navigatorKey} home={home} onGenerateRoute={onGenerateRoute} initialRoute="/" />
      <ToastHost />
    </div>
  );
}

/** The root application object; it holds nothing of its own. */
export function MyApp() {
  return <MyAppState />;
}
