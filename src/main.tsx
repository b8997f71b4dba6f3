import { createRoot } from 'react-dom/client';
import './app/global.css';
import { MyApp } from './app/MyApp';
import { getStatusBar } from './platform/StatusBar';
import { ProvideAgreement } from './provide/ProvideAgreement';
import { loadRouteTable } from './routers/lazyRoutes';
import { afterFirstScreen } from './toolkit/firstScreen';
import { onceStarted, setStartUp, whenStarted } from './toolkit/startUpGate';
import { StoreProvider, StoreRegistry, setStoreRegistry } from './toolkit/StoreScope';
import { loadDialogViews } from './utils/Dialogmgr';

const startUp = () => import('./app/startUp');

/** The root's bus listeners, in place as soon as start-up has run; removed when the root ends. */
function rootListeners(): () => void {
  let remove: (() => void) | null = null;
  let ended = false;
  void onceStarted()
    .then(startUp)
    .then((m) => {
      if (!ended) remove = m.registerRootListeners();
    });
  return () => {
    ended = true;
    remove?.();
  };
}

/** Restores the stored position after the root's first frame, once the stores are in. */
function restorePosition(): Promise<void> {
  return onceStarted()
    .then(startUp)
    .then((m) => m.setUserloc());
}

function main(): void {
  // The DOM is ready when this module runs; host channels need nothing more before the first frame.
  const stores = new StoreRegistry();
  // The sign-in page's consent is the one store the first screen reads; start-up adds the others.
  stores.register(ProvideAgreement, new ProvideAgreement());
  setStoreRegistry(stores);
  setStartUp(() => startUp().then((m) => m.runStartUp(stores)));
  createRoot(document.getElementById('root')!).render(
    <StoreProvider registry={stores}>
      <MyApp listeners={rootListeners} afterFirstFrame={restorePosition} />
    </StoreProvider>,
  );
  void getStatusBar().setIcons('dark');
  // Start-up, then the first named page and dialog, well before anyone taps, once the first screen is up.
  afterFirstScreen(() => {
    void whenStarted().catch((e: unknown) => console.error('start-up not loaded', e));
    void loadRouteTable().catch((e: unknown) => console.error('route table not loaded', e));
    void loadDialogViews().catch((e: unknown) => console.error('dialog views not loaded', e));
  });
}

main();
